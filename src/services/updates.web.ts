// The web build is served fresh by its host: it has no over-the-air updates to check.
export function checkForUpdateInBackground(): void {}
