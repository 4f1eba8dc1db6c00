// See nodeGlobalsEnvironment.js: undo the preset's fetch stand-in.
const kept = (globalThis as unknown as { __nodeNetworkGlobals: Record<string, unknown> })
  .__nodeNetworkGlobals;
for (const [name, value] of Object.entries(kept)) {
  if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
}
