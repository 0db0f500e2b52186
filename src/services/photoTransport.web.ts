export type UploadAnswer = { status: number; body: string };

// In the browser the camera gives a blob: or data: address; its bytes go up as a
// multipart form. The browser writes the Content-Type header itself, boundary included.
export async function uploadPhotoFile(
  url: string,
  path: string,
  token: string,
): Promise<UploadAnswer> {
  const bytes = await (await fetch(path)).blob();
  const form = new FormData();
  form.append('photo', new File([bytes], 'photo.png', { type: 'image/png' }));
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  return { status: response.status, body: await response.text() };
}
