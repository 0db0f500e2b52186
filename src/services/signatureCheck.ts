// The signature check of public-key tokens as the scan pipeline awaits it. Phones check in
// pure JavaScript; the browser build uses WebCrypto where it can (signatureCheck.web.ts).
import { checkSignatureNow } from './publicKeySignature';
import type { PreparedJws } from './publicKeyJws';

export async function checkSignature(prepared: PreparedJws): Promise<boolean> {
  return checkSignatureNow(prepared);
}
