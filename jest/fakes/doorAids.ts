// Shared log of the calls that the door aids' fakes (haptics, audio, keep-awake, screen
// capture) receive, in the order they came.
export type DoorCall = { module: string; name: string; args: unknown[] };

const log: DoorCall[] = [];

export function record(module: string, name: string, args: unknown[]): void {
  log.push({ module, name, args });
}

export const __doorCalls = {
  all: (): DoorCall[] => [...log],
  of: (module: string): { name: string; args: unknown[] }[] =>
    log.filter((call) => call.module === module).map(({ name, args }) => ({ name, args })),
  reset: (): void => {
    log.length = 0;
  },
};
