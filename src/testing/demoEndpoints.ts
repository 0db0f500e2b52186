import { createAppGateway } from '../app/appGateway';
import { getSettings } from '../config/settings';

// Gateway calls made the app's way but outside the app, for a test's own setup (a sign-in
// whose token the test then stores, say).
export function demoEndpoints() {
  return createAppGateway({ settings: getSettings(), endSignedInState: () => undefined }).endpoints;
}
