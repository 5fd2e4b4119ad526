/*
 * Checks that mergePatch merges nested records, removes keys on null and replaces everything else
 * whole, lists included, without touching its target.
 */
import { mergePatch } from './json';

describe('mergePatch', () => {
  test.each([
    [{ a: '1', b: '2' }, { a: '0' }, { a: '0', b: '2' }],
    [{ s: { x: '1', y: '2' } }, { s: { x: '0' } }, { s: { x: '0', y: '2' } }],
    [{ a: '1', b: '2' }, { b: null }, { a: '1' }],
    [{ list: [1, 2] }, { list: [3] }, { list: [3] }],
    [{ a: 'text' }, { a: { b: '1' } }, { a: { b: '1' } }],
  ])('%j with %j', (target, patch, expected) => {
    expect(mergePatch(target, patch)).toEqual(expected);
  });

  test('leaves the target as it was', () => {
    const target = { s: { x: '1' } };
    mergePatch(target, { s: { x: '2' } });
    expect(target).toEqual({ s: { x: '1' } });
  });

  test('prototype keys are ignored', () => {
    // JSON.parse makes "__proto__" an ordinary own key, so the merge really meets it; in an object
    // literal it would set the prototype and never be listed.
    const patch = JSON.parse(
      '{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"p": 1}}}',
    );
    const result = mergePatch({}, patch);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual([]);
  });
});
