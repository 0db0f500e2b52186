// The profile record of a door-staff member who has done every account step, as the gateway
// sends it (with a member the app does not read).
export const READY_PROFILE = {
  role: 'CUSTOMER_MONITORING',
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: 'https://gateway.orvel.example/photos/u1.png',
  firstName: 'Ada',
  lastName: 'Door',
  badge: 7,
};
