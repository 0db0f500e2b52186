import type { CameraPictureOptions } from 'expo-camera';

// Rules of the selfie camera's pictures that need no screen: how a picture is taken and
// what comes out of it. Its permission follows camera/cameraPermission.ts.

// Half quality, the Base64 text included, mirrored like the preview, and the orientation
// fixed upright by the camera's own processing. In the browser the picture is a PNG and
// the mirroring is done on the canvas.
export function pictureOptions(os: string): CameraPictureOptions {
  const options: CameraPictureOptions = {
    quality: 0.5,
    base64: true,
    mirror: true,
    exif: false,
    skipProcessing: false,
  };
  return os === 'web' ? { ...options, imageType: 'png', isImageMirror: true } : options;
}

// The camera in the browser gives its Base64 text as a whole data URI; the phones give the
// bare Base64 text. Either way the bare text comes out.
export function bareBase64(text: string | undefined): string {
  if (!text) return '';
  if (!text.startsWith('data:')) return text;
  const comma = text.indexOf(',');
  return comma < 0 ? '' : text.slice(comma + 1);
}

export const CAMERA_SIZE = 400;

// The room TAKE PHOTO takes under the live view: its gap, its height and a margin below.
export const TAKE_PHOTO_ROOM = 110;

// The live view and its guide circle are 400 across, or the window's width where that is
// narrower, so the circle is never cut on a phone; in a window too short for both (a phone
// on its side), as high as leaves TAKE PHOTO in view under it.
export const cameraSizeFor = (windowWidth: number, windowHeight = Infinity): number =>
  Math.max(
    0,
    Math.min(CAMERA_SIZE, Math.floor(windowWidth), Math.floor(windowHeight - TAKE_PHOTO_ROOM)),
  );
