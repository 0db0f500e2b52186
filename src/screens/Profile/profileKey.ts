// The user's profile key: the whole profile record as the gateway sent it, members in the
// gateway's order, written compactly.
export function profileKeyText(userData: object): string {
  return JSON.stringify(userData);
}
