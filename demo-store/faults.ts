// The fault switch: lets the browser tests prove the app's failure paths against chosen requests.

export const faultKinds = ['500', 'not-json', 'errors', 'slow'] as const;
export type FaultKind = (typeof faultKinds)[number];

export type FaultRule = {
  /**
   * A path prefix ("storeviews" stands for /vanuconnector/rest/v2/storeviews...), or a regular
   * expression tested against the whole path, written between slashes: "/^\/media\//".
   */
  path: string;
  kind: FaultKind;
  /** How long a "slow" reply waits. */
  delayMs?: number;
  /** How many more requests the rule hits; unlimited when absent. */
  times?: number;
};

export const defaultSlowMs = 3000;
export const maxDelayMs = 120_000;

// Short names in rules ("storeviews", "app_configs") stand for paths under these bases.
const pathBases = ['/', '/vanuconnector/rest/v2/', '/index.php/appdashboard/rest/'];

type ActiveRule = { rule: FaultRule; matches(pathname: string): boolean };

/** What one request gets from a matching rule. */
export type Fault = { kind: FaultKind; delayMs?: number };

export class FaultSwitch {
  private rules: ActiveRule[] = [];

  /** Checks the rule and adds it after the others; the first matching rule wins. */
  add(input: unknown): FaultRule {
    const rule = checkRule(input);
    this.rules.push({ rule, matches: matcherFor(rule.path) });
    return { ...rule };
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ rule }) => ({ ...rule }));
  }

  /** The fault that applies to this path, counting one use of its rule. */
  take(pathname: string): Fault | null {
    const index = this.rules.findIndex(({ matches }) => matches(pathname));
    if (index < 0) return null;
    const { rule } = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule.delayMs === undefined
      ? { kind: rule.kind }
      : { kind: rule.kind, delayMs: rule.delayMs };
  }
}

function matcherFor(path: string): (pathname: string) => boolean {
  const regex = parseRegex(path);
  if (regex) return (pathname) => regex.test(pathname);
  const prefix = path.replace(/^\/+/, '');
  return (pathname) =>
    pathBases.some(
      (base) => pathname.startsWith(base) && pathname.slice(base.length).startsWith(prefix),
    );
}

// Begins and ends with "/": a regular expression (so a prefix is written without a closing "/").
function parseRegex(path: string): RegExp | null {
  if (path.length < 3 || !path.startsWith('/') || !path.endsWith('/')) return null;
  try {
    return new RegExp(path.slice(1, -1));
  } catch {
    throw new Error(`Fault rule: "${path}" is not a valid regular expression`);
  }
}

export function checkRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('Fault rule: expected a record {path, kind, delayMs?, times?}');
  }
  const record = input as Record<string, unknown>;
  const { path, kind, delayMs, times } = record;
  if (typeof path !== 'string' || path.trim() === '' || path.length > 500) {
    throw new Error('Fault rule: "path" must be a non-empty text');
  }
  if (typeof kind !== 'string' || !(faultKinds as readonly string[]).includes(kind)) {
    throw new Error(`Fault rule: "kind" must be one of ${faultKinds.join(', ')}`);
  }
  const rule: FaultRule = { path: path.trim(), kind: kind as FaultKind };
  if (delayMs !== undefined) {
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > maxDelayMs
    ) {
      throw new Error(`Fault rule: "delayMs" must be a whole number from 0 to ${maxDelayMs}`);
    }
    rule.delayMs = delayMs;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new Error('Fault rule: "times" must be a whole number of at least 1');
    }
    rule.times = times;
  }
  matcherFor(rule.path);
  return rule;
}

/** The environment form: "storeviews=500,app_configs=slow:3000". */
export function parseFaultsEnv(text: string | undefined): FaultRule[] {
  if (!text || text.trim() === '') return [];
  return text.split(',').map((item) => {
    const entry = item.trim();
    const at = entry.lastIndexOf('=');
    if (at <= 0) throw new Error(`DEMO_STORE_FAULTS: "${entry}" is not of the form path=kind`);
    const [kind, delay] = entry
      .slice(at + 1)
      .trim()
      .split(':');
    const rule: Record<string, unknown> = { path: entry.slice(0, at).trim(), kind };
    if (delay !== undefined) {
      if (!/^\d+$/.test(delay)) throw new Error(`DEMO_STORE_FAULTS: "${entry}" has a bad delay`);
      rule.delayMs = Number(delay);
    }
    try {
      return checkRule(rule);
    } catch (error) {
      throw new Error(`DEMO_STORE_FAULTS: ${(error as Error).message}`);
    }
  });
}
