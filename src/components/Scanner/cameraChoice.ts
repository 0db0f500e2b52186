// Which camera the scanner shows, and which one the switch moves to. Phones have a back and a
// front camera (expo-camera's `facing`); a browser offers a list of cameras, which the switch
// walks through in the browser's order.

export type CameraFacing = 'back' | 'front';

/** The scanner's camera: a side on phones, a camera of the browser's list in the browser. */
export type ScannerCameraChoice = { facing: CameraFacing; deviceId: string | null };

/** The back camera on phones, the browser's own choice in the browser. */
export const FIRST_CAMERA: ScannerCameraChoice = { facing: 'back', deviceId: null };

export const otherFacing = (facing: CameraFacing): CameraFacing =>
  facing === 'back' ? 'front' : 'back';

/** What the switch reads of a browser's media device (a structural MediaDeviceInfo). */
export type MediaDeviceEntry = { kind: string; deviceId: string };

/**
 * The ids of the browser's cameras, in its order. Before the camera is allowed a browser lists
 * a camera without an id (or none): such entries are left out.
 */
export function videoInputIds(devices: readonly MediaDeviceEntry[]): string[] {
  const ids: string[] = [];
  for (const { kind, deviceId } of devices) {
    if (kind === 'videoinput' && deviceId && !ids.includes(deviceId)) ids.push(deviceId);
  }
  return ids;
}

/**
 * The camera after `current` in the list, round. Without `current` (the camera shown is not
 * known) the browser's own choice is taken to be its first camera; a `current` no longer in
 * the list (unplugged) gives the first.
 */
export function nextVideoInput(ids: readonly string[], current: string | null): string | null {
  if (ids.length === 0) return null;
  const index = current === null ? 0 : ids.indexOf(current);
  return index === -1 ? ids[0] : ids[(index + 1) % ids.length];
}
