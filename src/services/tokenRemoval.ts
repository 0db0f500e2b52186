// Phones run one copy of the app: no other copy can sign it out.
export function watchTokenRemoval(_onRemoved: () => void): () => void {
  return () => undefined;
}
