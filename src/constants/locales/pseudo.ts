import { en, type Catalogue } from './en';

// A pseudo-language for layout checks: every English text with its letters accented and
// 40 % longer (padded with "~"), inside brackets, so that a text cut off, hidden or left in
// English shows at a glance. `{{placeholders}}` stay as they are.
const ACCENTED: Record<string, string> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ó',
  u: 'ú',
  A: 'Á',
  E: 'É',
  I: 'Í',
  O: 'Ó',
  U: 'Ú',
  c: 'ç',
  n: 'ñ',
  y: 'ý',
  C: 'Ç',
  N: 'Ñ',
  Y: 'Ý',
};

export function pseudoText(text: string): string {
  const parts = text.split(/(\{\{[^}]+\}\})/);
  const accented = parts
    .map((part) =>
      part.startsWith('{{') ? part : part.replace(/[a-zA-Z]/g, (c) => ACCENTED[c] ?? c),
    )
    .join('');
  const extra = Math.max(1, Math.ceil(text.length * 0.4) - 2);
  return `[${accented}${'~'.repeat(extra)}]`;
}

function pseudoCatalogue(): Catalogue {
  const sections = Object.entries(en).map(([section, texts]) => [
    section,
    Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, pseudoText(text)])),
  ]);
  return Object.fromEntries(sections) as Catalogue;
}

export const pseudo: Catalogue = pseudoCatalogue();
