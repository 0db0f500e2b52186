// Asks the camera behind a <video> for a 1280 x 720 picture. expo-camera's web camera asks
// getUserMedia for no size, so browsers give their default (often 640 x 480), at which a
// code held at arm's length is too small to read. The size is an ideal: the camera gives
// what it can. Each new stream (expo-camera may start another one) is asked once.
export const CAMERA_SIZE = { width: { ideal: 1280 }, height: { ideal: 720 } } as const;

type SizedTrack = { applyConstraints?(constraints: typeof CAMERA_SIZE): Promise<void> };

/** What is used of a <video> (a structural subset, so tests can fake it). */
export type CameraVideo = {
  readonly srcObject: unknown;
  addEventListener?(type: 'loadedmetadata', listener: () => void): void;
  removeEventListener?(type: 'loadedmetadata', listener: () => void): void;
};

const asked = new WeakSet<object>();

function tracksOf(stream: unknown): SizedTrack[] {
  const source = stream as { getVideoTracks?: () => SizedTrack[] } | null;
  return typeof source?.getVideoTracks === 'function' ? source.getVideoTracks() : [];
}

function askTracks(video: CameraVideo): void {
  for (const track of tracksOf(video.srcObject)) {
    if (asked.has(track) || typeof track.applyConstraints !== 'function') continue;
    asked.add(track);
    track.applyConstraints(CAMERA_SIZE).catch(() => {
      // A camera that cannot give that size keeps the one it has.
    });
  }
}

/** Asks the video's camera for the size now and for every stream it shows later. */
export function askForCameraSize(video: CameraVideo): () => void {
  const ask = () => askTracks(video);
  ask();
  video.addEventListener?.('loadedmetadata', ask);
  return () => video.removeEventListener?.('loadedmetadata', ask);
}
