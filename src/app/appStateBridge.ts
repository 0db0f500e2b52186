import type { AppSetters } from './AppContext';

// Lets code outside the React tree (the gateway client) change the app state.
// AppRoot binds its setters once; they are stable for the life of the process.
let setters: AppSetters | null = null;

export function bindAppSetters(next: AppSetters | null): void {
  setters = next;
}

export function endSignedInState(): void {
  setters?.setIsLogged(false);
}
