// Password rules, password hashing and the e-mail syntax check of the account endpoints.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordRuleFlags {
  hasEnoughChars: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasSymbol: boolean;
  allDone: boolean;
}

/** The same four rules as the app's checklist: length in UTF-16 units, ASCII letters, a symbol. */
export function passwordRules(password: string): PasswordRuleFlags {
  const hasEnoughChars = password.length >= 8;
  const hasUppercase = /[A-Z]/.test(password);
  const hasLowercase = /[a-z]/.test(password);
  // A symbol is anything that is neither a word character nor white space.
  const hasSymbol = /[^\w\s]/u.test(password);
  return {
    hasEnoughChars,
    hasUppercase,
    hasLowercase,
    hasSymbol,
    allDone: hasEnoughChars && hasUppercase && hasLowercase && hasSymbol,
  };
}

const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+=?^_`{|}~-]+@[A-Za-z0-9][A-Za-z0-9-]{0,61}[A-Za-z0-9](\.[A-Za-z0-9]{1,62}){1,2}$/;

/** Whether the text is an address the forgot-password form accepts. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const DIGITS = '23456789';
const SYMBOLS = '!#$%&*+-=?@';

/** A random first-time password of 12 characters that meets all four rules. */
export function generateFirstTimePassword(): string {
  const pick = (set: string) => set[randomInt(set.length)];
  const all = UPPER + LOWER + DIGITS + SYMBOLS;
  const chars = [pick(UPPER), pick(LOWER), pick(DIGITS), pick(SYMBOLS)];
  while (chars.length < 12) chars.push(pick(all));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}
