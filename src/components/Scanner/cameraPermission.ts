// What the runtime-permission service answered when the camera was asked for.
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PermissionResponseLike = {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
};

// A refusal that the system will not ask about again counts as blocked; a request that
// could not be made at all (no camera on the device) as unavailable.
export async function askCameraPermission(
  request: () => Promise<PermissionResponseLike | null | undefined>,
): Promise<PermissionAnswer> {
  let response: PermissionResponseLike | null | undefined;
  try {
    response = await request();
  } catch {
    return 'unavailable';
  }
  if (!response) return 'unavailable';
  if (response.granted) return 'granted';
  if (!response.canAskAgain) return 'blocked';
  return 'denied';
}
