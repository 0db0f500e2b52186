/*
 * Pins how the file type is read from a picture's address, and how it joins the Base64 text in the
 * preview's data URI.
 */
import { fileTypeOf, previewUri } from '../previewUri';

describe('the preview of a captured picture', () => {
  test.each([
    ['file:///cache/Camera/selfie.jpg', 'jpg'],
    ['file:///cache/Camera/selfie.png', 'png'],
    ['file:///cache/Camera/selfie.jpeg', 'jpeg'],
    ['file:///cache/Camera/selfie.', 'jpg'],
    ['file:///cache/Camera/selfie', 'jpg'],
    ['', 'jpg'],
    ['file:///cache/photos.v2/selfie.heic', 'heic'],
    ['file:///cache/Camera.dir/selfie', 'dir/selfie'],
    ['data:image/png;base64,iVBORw0KGgo', 'jpg'],
  ])('%j has the file type %j', (location, type) => {
    // In these cases the type is what follows the last dot, slashes included, so Camera.dir/selfie
    // gives dir/selfie; with nothing there it is jpg.
    expect(fileTypeOf(location)).toBe(type);
  });

  test.each([
    ['file:///cache/Camera/selfie.jpg', 'c2VsZmll', 'data:image/jpg;base64,c2VsZmll'],
    ['file:///cache/Camera/selfie.png', 'iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['file:///cache/Camera/selfie', 'c2VsZmll', 'data:image/jpg;base64,c2VsZmll'],
    ['file:///cache/Camera/selfie.', '', 'data:image/jpg;base64,'],
  ])('%j with %j is shown as %j', (location, base64, uri) => {
    expect(previewUri(location, base64)).toBe(uri);
  });
});
