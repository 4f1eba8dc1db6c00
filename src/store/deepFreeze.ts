/**
 * Freezes a reply's arrays and records throughout, in place. The store's reducers leave frozen
 * values alone, where they would otherwise walk a new value's every record to freeze it, which
 * for a list of thousands holds up the screen that waits for it.
 */
export function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const child of Array.isArray(next) ? next : Object.values(next)) {
      if (typeof child === 'object' && child !== null) pending.push(child);
    }
  }
  return value;
}
