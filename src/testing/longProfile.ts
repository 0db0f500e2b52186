// A door-staff profile record whose JSON text is `length` characters long (letters, which a
// QR code holds in its byte mode, as it would a real profile).
export function profileOfLength(length: number) {
  const base = {
    role: 'CUSTOMER_MONITORING',
    acceptTermsAndConditions: true,
    changePassword: false,
    photoUrl: '',
    firstName: 'Ada',
    lastName: 'Door',
    notes: '',
  };
  return { ...base, notes: 'x'.repeat(length - JSON.stringify(base).length) };
}
