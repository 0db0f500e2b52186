export { Scanner, READ_PAUSE_MS } from './Scanner';
export { loadReader } from './readerWasm';
export type { ScannerProps, ScannerReadEvent } from './Scanner';
