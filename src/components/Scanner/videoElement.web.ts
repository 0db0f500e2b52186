// The <video> that expo-camera's web camera draws inside the given view (a DOM element on the
// web), once it is there.
export function videoInside(view: unknown): HTMLVideoElement | null {
  if (!view || typeof (view as Element).querySelector !== 'function') return null;
  return (view as Element).querySelector('video');
}
