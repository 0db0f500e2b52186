import QRCode from 'qrcode';

// The user's profile key: the whole profile record as the gateway sent it, members in the
// gateway's order, written compactly.
export function profileKeyText(userData: object): string {
  return JSON.stringify(userData);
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

export const PROFILE_KEY_TOO_LARGE = 'Your profile is too long to show as a code.';
