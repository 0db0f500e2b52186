// In the browser the camera is allowed for the site, from the address bar; the phone's
// settings have nothing to do with it.
export const CAMERA_BLOCKED_ERROR =
  "The browser blocks the camera for this site. Allow it in the site's settings (the icon at the left of the address bar), then tap here.";
export const CAMERA_ERROR =
  "Allow the camera for this site in your browser's address bar, then tap here.";
