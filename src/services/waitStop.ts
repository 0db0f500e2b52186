// The user's way out of a long wait: each wait registers how it ends, and `stop` ends every
// wait registered then. A wait that has ended on its own forgets its registration.
export function createWaitStop() {
  const waits = new Set<() => void>();
  return {
    stop: (): void => {
      const now = [...waits];
      waits.clear();
      for (const end of now) end();
    },
    // Runs `end` at the next stop; the function returned forgets it.
    register: (end: () => void): (() => void) => {
      waits.add(end);
      return () => {
        waits.delete(end);
      };
    },
  };
}

export type WaitStop = ReturnType<typeof createWaitStop>;
