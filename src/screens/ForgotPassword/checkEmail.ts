// The address syntax the forgot-password form accepts, as one anchored pattern:
// - a local part of ASCII letters, digits and . ! # $ % & ' * + = ? ^ _ ` { | } ~ -
//   (no slash; full stops anywhere, also first, last or doubled);
// - one at sign;
// - a first domain label of 2 to 63 letters, digits or hyphens, not starting or ending with
//   a hyphen;
// - one or two further labels of 1 to 62 letters or digits (no hyphen).
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+=?^_`{|}~-]+@[A-Za-z0-9][A-Za-z0-9-]{0,61}[A-Za-z0-9](?:\.[A-Za-z0-9]{1,62}){1,2}$/;

/**
 * True when the field has an error, not when the address passes: the text is non-empty and
 * is not an acceptable address. The empty field has no error.
 */
export function checkEmail(text: string): boolean {
  return text.length > 0 && !EMAIL.test(text);
}
