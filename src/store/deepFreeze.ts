/**
 * Freezes a reply's arrays and records throughout, in place. The store's reducers leave frozen
 * values alone, where they would otherwise walk a new value's every record to freeze it, which
 * for a list of thousands holds up the screen that waits for it. Plain loops, since the walk
 * runs on every reply and allocating per record doubles its cost on a long list.
 */
export function deepFreeze<T>(value: T): T {
  const pending: object[] = [];
  const freeze = (part: unknown) => {
    if (typeof part !== 'object' || part === null || Object.isFrozen(part)) return;
    Object.freeze(part);
    pending.push(part);
  };
  freeze(value);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (Array.isArray(next)) {
      for (let index = 0; index < next.length; index++) freeze(next[index]);
    } else {
      const fields = next as Record<string, unknown>;
      for (const key in fields) {
        if (Object.hasOwn(fields, key)) freeze(fields[key]);
      }
    }
  }
  return value;
}
