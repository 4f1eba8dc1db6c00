/*
 * Pins down what `deepFreeze` promises: freezing in place at every depth, values other than
 * objects returned unchanged, and a walk that ends on cycles.
 */
import { deepFreeze } from './deepFreeze';

test('freezes every array and record of a reply, however deep', () => {
  const reply = { data: { classlist: [{ id: 1, sections: [{ id: 2, name: 'A' }] }] }, note: null };
  deepFreeze(reply);
  const section = reply.data.classlist[0].sections[0];
  for (const part of [reply, reply.data, reply.data.classlist, reply.data.classlist[0], section]) {
    expect(Object.isFrozen(part)).toBe(true);
  }
  expect(() => {
    'use strict';
    // Strict mode makes a write to a frozen field throw; in sloppy mode it would be ignored
    // silently and `toThrow` would fail.
    section.name = 'B';
  }).toThrow(TypeError);
});

test.each([null, 'text', 7, undefined])('leaves %p as it is', (value) => {
  expect(deepFreeze(value)).toBe(value);
});

test('a record met twice, or holding itself, is frozen once and the walk ends', () => {
  const shared = { id: 1 };
  const looped: { self?: unknown; list: unknown[] } = { list: [shared, shared] };
  looped.self = looped;
  deepFreeze(looped);
  expect(Object.isFrozen(looped)).toBe(true);
  expect(Object.isFrozen(shared)).toBe(true);
  expect(Object.isFrozen(looped.list)).toBe(true);
});
