/*
 * Exercises the fault rules from text or record to the fault a request gets. FaultSwitch.add and
 * parseFaultsEnv both pass their input through checkRule, so the refusals tested for checkRule
 * hold for either way in.
 */
import { checkRule, FaultSwitch, parseFaultsEnv } from './faults';

describe('FaultSwitch', () => {
  test.each([
    ['storeviews', '/vanuconnector/rest/v2/storeviews/1', true],
    ['storeviews', '/vanuconnector/rest/v2/products', false],
    ['app_configs', '/index.php/appdashboard/rest/app_configs/bear_token/abc', true],
    ['/vanuconnector/rest/v2/storeviews', '/vanuconnector/rest/v2/storeviews/default', true],
    ['media', '/media/product/x.png', true],
    ['/^\\/media\\/banner\\//', '/media/banner/a.png', true],
    ['/^\\/media\\/banner\\//', '/media/product/a.png', false],
    ['/storeviews\\/2$/', '/vanuconnector/rest/v2/storeviews/2', true],
    ['/storeviews\\/2$/', '/vanuconnector/rest/v2/storeviews/21', false],
  ])('rule path %s matches %s: %s', (rulePath, pathname, expected) => {
    // A fresh switch per row keeps one row's rule from matching in the next. A plain path is tried
    // as a prefix under each base, so "media" matches through "/" and "storeviews" through the
    // REST base. A path between slashes is a regular expression, where `$` lets /storeviews/2
    // match but not /storeviews/21.
    const faults = new FaultSwitch();
    faults.add({ path: rulePath, kind: 'errors' });
    expect(faults.take(pathname) !== null).toBe(expected);
  });

  test('the first matching rule wins; "times" removes a rule once it is used up', () => {
    const faults = new FaultSwitch();
    faults.add({ path: 'storeviews', kind: 'slow', delayMs: 10, times: 1 });
    faults.add({ path: 'storeviews', kind: '500' });
    // This take brings `times` from 1 to 0 and removes the slow rule, so the same path falls
    // through to the "500" rule next.
    expect(faults.take('/vanuconnector/rest/v2/storeviews/1')).toEqual({
      kind: 'slow',
      delayMs: 10,
    });
    expect(faults.take('/vanuconnector/rest/v2/storeviews/1')).toEqual({ kind: '500' });
    expect(faults.list()).toEqual([{ path: 'storeviews', kind: '500' }]);
  });

  test('list() hands out copies', () => {
    const faults = new FaultSwitch();
    faults.add({ path: 'storeviews', kind: '500', times: 3 });
    // If list() gave out its own rules, this write would change how many requests the rule still
    // hits.
    faults.list()[0].times = 99;
    expect(faults.list()[0].times).toBe(3);
  });
});

describe('checkRule', () => {
  test.each([
    [null, /record/],
    [{ kind: '500' }, /path/],
    [{ path: 'x', kind: '404' }, /kind/],
    [{ path: 'x', kind: 'slow', delayMs: 1.5 }, /delayMs/],
    [{ path: 'x', kind: 'slow', delayMs: 10_000_000 }, /delayMs/],
    [{ path: 'x', kind: '500', times: -2 }, /times/],
    [{ path: '/[/', kind: '500' }, /regular expression/],
  ])('%j is refused', (input, message) => {
    // Each row breaks one thing only, since checkRule stops at its first complaint. The path "/[/"
    // holds an unclosed character class and is refused here, not when a request first meets the
    // rule.
    expect(() => checkRule(input)).toThrow(message);
  });
});

describe('parseFaultsEnv', () => {
  test('the documented form', () => {
    expect(parseFaultsEnv('storeviews=500,app_configs=slow:3000')).toEqual([
      { path: 'storeviews', kind: '500' },
      { path: 'app_configs', kind: 'slow', delayMs: 3000 },
    ]);
  });

  test.each([undefined, '', '  '])('%j gives no rules', (text) => {
    expect(parseFaultsEnv(text)).toEqual([]);
  });

  test('spaces around items and a regex path', () => {
    // Items are split at commas, then at their last "=", and both halves are trimmed.
    expect(parseFaultsEnv(' /^\\/media\\// = not-json , customers=errors ')).toEqual([
      { path: '/^\\/media\\//', kind: 'not-json' },
      { path: 'customers', kind: 'errors' },
    ]);
  });

  test.each(['storeviews', '=500', 'storeviews=boom', 'storeviews=slow:soon', 'a=500,,b=500'])(
    '%j is refused',
    (text) => {
      // The rows fail at different steps: no "=" at all, nothing before it, an unknown kind, a
      // delay that is not digits, and the empty item between two commas. Errors from checkRule are
      // rewrapped, so the variable's name is in the message each time.
      expect(() => parseFaultsEnv(text)).toThrow(/DEMO_STORE_FAULTS/);
    },
  );
});
