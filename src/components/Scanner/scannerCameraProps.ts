export type CameraReadEvent = { data: string; type: string };

export type ScannerCameraProps = {
  enableTorch: boolean;
  /** Run for each code read; while it is not given, nothing is read. */
  onRead?: (event: CameraReadEvent) => void;
  /** Whether the marker's frame is drawn over the picture (the web reads only under it). */
  markerShown: boolean;
};
