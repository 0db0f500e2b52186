// Profile photos kept in memory and served back by their random file names.
import { randomBytes } from 'node:crypto';

export type ImageFormat = 'png' | 'jpg';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/** The image format by the file's first bytes, whatever it was labelled as. */
export function detectImageFormat(data: Uint8Array): ImageFormat | undefined {
  const startsWith = (magic: number[]) =>
    data.length > magic.length && magic.every((byte, i) => data[i] === byte);
  if (startsWith(PNG_MAGIC)) return 'png';
  if (startsWith(JPEG_MAGIC)) return 'jpg';
  return undefined;
}

export const CONTENT_TYPES: Record<ImageFormat, string> = { png: 'image/png', jpg: 'image/jpeg' };

export interface StoredPhoto {
  contentType: string;
  data: Buffer;
}

export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();

  /** Stores the image under a new random name and gives that name, e.g. "3f…9a.png". */
  add(data: Buffer, format: ImageFormat): string {
    const file = `${randomBytes(16).toString('hex')}.${format}`;
    this.photos.set(file, { contentType: CONTENT_TYPES[format], data });
    return file;
  }

  get(file: string): StoredPhoto | undefined {
    return this.photos.get(file);
  }

  remove(file: string): void {
    this.photos.delete(file);
  }
}
