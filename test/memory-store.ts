import type { KeyValueStore } from '../src/platform/key-value-store';

/** A key-value store that lives as long as the test needs: a "phone" to restart on. */
export function memoryStore(
  entries: Record<string, string> = {},
): KeyValueStore & { entries: Record<string, string> } {
  return {
    entries,
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
  };
}
