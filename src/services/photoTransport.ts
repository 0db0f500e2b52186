import * as FileSystem from 'expo-file-system/legacy';

export type UploadAnswer = { status: number; body: string };

// The multipart upload names its file after the file's last path segment, so the photo
// is first copied under the name "photo.png"; its bytes are sent as they are.
async function asPhotoPng(path: string): Promise<string> {
  const dir = `${FileSystem.cacheDirectory}photo-upload/`;
  await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  const target = `${dir}photo.png`;
  await FileSystem.deleteAsync(target, { idempotent: true });
  await FileSystem.copyAsync({ from: path, to: target });
  return target;
}

export async function uploadPhotoFile(
  url: string,
  path: string,
  token: string,
): Promise<UploadAnswer> {
  const file = await asPhotoPng(path);
  const result = await FileSystem.uploadAsync(url, file, {
    httpMethod: 'POST',
    uploadType: FileSystem.FileSystemUploadType.MULTIPART,
    fieldName: 'photo',
    mimeType: 'image/png',
    headers: { 'Content-Type': 'multipart/form-data', Authorization: token },
  });
  return { status: result.status, body: result.body };
}
