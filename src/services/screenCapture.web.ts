// A browser offers no way to block screenshots; nothing to do.
export function shieldScreen(_key: string): () => void {
  return () => undefined;
}
