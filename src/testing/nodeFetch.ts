// Puts Node's own fetch and its companions back (tests under jest/httpEnvironment.js).
export function useNodeFetch(): void {
  const saved = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
  if (!saved) throw new Error('Run this test with @jest-environment ./jest/httpEnvironment.js');
  Object.assign(globalThis, saved);
}
