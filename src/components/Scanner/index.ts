export { Scanner, READ_PAUSE_MS } from './Scanner';
export type { ScannerProps, ScannerReadEvent } from './Scanner';
