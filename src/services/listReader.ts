// What reading a key list takes (its checks and the reading of its keys), which the browser
// fetches as a chunk of its own with the curves (listReaderLoader.web.ts).
export { readKeyList } from './keyList';
export { publicKeyOf } from './publicKeys';
