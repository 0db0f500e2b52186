import * as FileSystem from 'expo-file-system/legacy';

export type UploadAnswer = { status: number; body: string };

// The upload path has lost its "file://" on iOS, but expo-file-system there takes file URIs
// only (a bare "/var/…" path fails to copy), so a bare absolute path becomes a file URI again.
export function asFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

// The multipart upload names its file after the file's last path segment, so the photo
// is first copied under the name "photo.png"; its bytes are sent as they are.
async function asPhotoPng(path: string): Promise<string> {
  const dir = `${FileSystem.cacheDirectory}photo-upload/`;
  await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  const target = `${dir}photo.png`;
  await FileSystem.deleteAsync(target, { idempotent: true });
  await FileSystem.copyAsync({ from: asFileUri(path), to: target });
  return target;
}

export async function uploadPhotoFile(
  url: string,
  path: string,
  token: string,
): Promise<UploadAnswer> {
  const file = await asPhotoPng(path);
  try {
    const result = await FileSystem.uploadAsync(url, file, {
      httpMethod: 'POST',
      uploadType: FileSystem.FileSystemUploadType.MULTIPART,
      fieldName: 'photo',
      mimeType: 'image/png',
      headers: { 'Content-Type': 'multipart/form-data', Authorization: token },
    });
    return { status: result.status, body: result.body };
  } finally {
    // The copy is a staff member's selfie: it does not stay in the cache, whatever the
    // upload's outcome. A copy that cannot be removed does not change that outcome.
    await FileSystem.deleteAsync(file, { idempotent: true }).catch(() => undefined);
  }
}
