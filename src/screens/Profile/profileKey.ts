import QRCode from 'qrcode';
import type { JsonObject } from '../../domain/json';

// The user's profile key: the whole profile record as the gateway sent it, members in the
// gateway's order, written compactly.
export function profileKeyText(record: JsonObject): string {
  return JSON.stringify(record);
}

export type ProfileKeyLevel = 'M' | 'L';

function fits(text: string, level: ProfileKeyLevel): boolean {
  try {
    QRCode.create(text, { errorCorrectionLevel: level });
    return true;
  } catch {
    return false;
  }
}

// The error correction the profile key is drawn with: M, or L for a record too long for M;
// null for one longer than any QR code holds, which is then not drawn at all.
export function profileKeyLevel(text: string): ProfileKeyLevel | null {
  if (fits(text, 'M')) return 'M';
  return fits(text, 'L') ? 'L' : null;
}

// The code's side: its full size where the card allows, else the card's inner width (a narrow
// or zoomed window), the quiet zone included.
export function profileKeySize(fullSize: number, roomWidth: number, quietZone: number): number {
  return Math.max(0, Math.min(fullSize, Math.floor(roomWidth) - 2 * quietZone));
}
