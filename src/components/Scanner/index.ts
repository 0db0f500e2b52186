export { Scanner, READ_PAUSE_MS } from './Scanner';
export { KeyboardWedge } from './KeyboardWedge';
export { loadReader } from '../../services/qrReader/page/loadReader';
export type { ScannerProps, ScannerReadEvent } from './Scanner';
export type { ScannerCameraChoice } from './cameraChoice';
