// The file type used when the picture's location does not tell one.
export const DEFAULT_FILE_TYPE = 'jpg';

// The text after the last full stop of the picture's location; "jpg" when the location has
// no full stop or nothing follows the last one.
export function fileTypeOf(location: string): string {
  const dot = location.lastIndexOf('.');
  const type = dot < 0 ? '' : location.slice(dot + 1);
  return type || DEFAULT_FILE_TYPE;
}

// The captured picture as a data URI, for the preview on the review view.
export function previewUri(location: string, base64: string): string {
  return `data:image/${fileTypeOf(location)};base64,${base64}`;
}
