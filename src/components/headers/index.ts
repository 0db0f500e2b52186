export { Header } from './Header';
export { HeaderBig } from './HeaderBig';
export { HeaderFlat } from './HeaderFlat';
export type { HeaderFlatProps } from './HeaderFlat';
export { HeaderSimple } from './HeaderSimple';
