export type CameraReadEvent = { data: string; type: string };

export type ScannerCameraProps = {
  enableTorch: boolean;
  /** Run for each code read; while it is not given, nothing is read. */
  onRead?: (event: CameraReadEvent) => void;
};
