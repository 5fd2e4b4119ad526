// The start-up critical path: which requests had to finish, one after another, before the home
// page's first banner or tile could be drawn, and how far the measured time is from the least
// those levels allow.

/** One entry of the browser's timeline: the navigation entry or a resource timing entry. */
export interface TimedRequest {
  /** The full address. */
  name: string;
  /** "navigation" for the document, else the resource timing's initiatorType. */
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

export type RequestKind =
  'document' | 'entryScript' | 'font' | 'dashboardConfig' | 'storeConfig' | 'home';

export interface RequestKindRule {
  kind: RequestKind;
  label: string;
  matches(path: string, request: TimedRequest): boolean;
  /** The kinds whose answer this request needs before it can be sent. */
  needs: readonly RequestKind[];
  /** Several requests of the kind belong to one step (every font), not just the last one. */
  several?: boolean;
}

// What each start-up request needs before it can go out. The entry script is named in the
// document; the fonts are asked for by the script; both configurations by the document itself
// (its inline script); the home is asked for by the script, with the store id and whether the
// app is active, which only the two configurations give; the first banner or tile is drawn from
// the home. A request matching no rule needs nothing and is never part of the chain.
export const requestKinds: readonly RequestKindRule[] = [
  {
    kind: 'document',
    label: 'document',
    matches: (_path, request) => request.initiatorType === 'navigation',
    needs: [],
  },
  {
    kind: 'entryScript',
    label: 'entry script',
    matches: (path) => /^\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(path),
    needs: ['document'],
  },
  {
    kind: 'font',
    label: 'font',
    matches: (path) => /\.(ttf|otf|woff2?)$/i.test(path),
    needs: ['entryScript'],
    several: true,
  },
  {
    kind: 'dashboardConfig',
    label: 'dashboard config',
    matches: (path) => path.includes('/appdashboard/rest/app_configs'),
    needs: ['document'],
  },
  {
    kind: 'storeConfig',
    label: 'store config',
    matches: (path) => path.includes('/rest/v2/storeviews/'),
    needs: ['document'],
  },
  {
    kind: 'home',
    label: 'home',
    matches: (path) => path.includes('/rest/v2/homes/'),
    needs: ['entryScript', 'dashboardConfig', 'storeConfig'],
  },
];

/** What the first banner or tile needs drawn. */
export const firstDrawNeeds: readonly RequestKind[] = ['home'];

/** A wait with no need behind it shorter than this is noise, not a fault. */
export const NEEDLESS_WAIT_MS = 100;

export interface ChainStep {
  request: TimedRequest;
  rule: RequestKindRule;
  level: number;
  /** The chain requests whose answer this one waited for. */
  needs: TimedRequest[];
}

export interface ChainLevel {
  level: number;
  steps: ChainStep[];
  /** The slowest request of the level (responseEnd - startTime). */
  slowest: number;
}

export interface WaitFlag {
  request: TimedRequest;
  rule: RequestKindRule;
  /** When the last of what it needs had ended. */
  readyAt: number;
  /** How long after that it started. */
  wait: number;
  /** The last request not needed by it that ended inside the wait. */
  waitedOn: TimedRequest;
  waitedOnLabel: string;
}

export interface CriticalPath {
  steps: ChainStep[];
  levels: ChainLevel[];
  count: number;
  depth: number;
  /** null when a needed request is missing from the timeline: the chain is then not the app's. */
  floor: number | null;
  measured: number | null;
  ratio: number | null;
  flags: WaitFlag[];
  /** Needed kinds with no request in the timeline. */
  missing: string[];
  /** Needed kinds whose request was still under way when what needs it started: not waited for. */
  unawaited: string[];
}

export function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0];
  }
}

export function ruleFor(
  request: TimedRequest,
  rules: readonly RequestKindRule[] = requestKinds,
): RequestKindRule | undefined {
  const path = pathOf(request.name);
  return rules.find((rule) => rule.matches(path, request));
}

// A long run of letters and digits in a path is a token or a hash: neither belongs in the notes.
const opaqueSegment = /^(?=[^/]*\d)[A-Za-z0-9+=_-]{16,}$/;

/**
 * A path short enough for a line of notes, with no secret in it: REST paths from after "rest/",
 * others by their file name; hashes, tokens and the query left out.
 */
export function shortPath(address: string): string {
  const path = pathOf(address);
  const rest = path.lastIndexOf('/rest/');
  const kept =
    rest >= 0 ? path.slice(rest + '/rest/'.length) : path.slice(path.lastIndexOf('/') + 1);
  const segments = (kept === '' ? path : kept).split('/');
  return segments
    .map((segment, index) =>
      opaqueSegment.test(segment) || /token/i.test(segments[index - 1] ?? '')
        ? '...'
        : segment.replace(/[.-][0-9a-f]{16,}\./gi, '...'),
    )
    .join('/');
}

export function describeRequest(request: TimedRequest, rule: RequestKindRule | undefined): string {
  return `${rule ? rule.label : 'request'} ${shortPath(request.name)}`;
}

const duration = (request: TimedRequest): number => request.responseEnd - request.startTime;

export function analyseCriticalPath(
  timeline: readonly TimedRequest[],
  drawnAt: number,
  rules: readonly RequestKindRule[] = requestKinds,
): CriticalPath {
  const byRule = new Map<RequestKind, TimedRequest[]>();
  const ruleOf = new Map<TimedRequest, RequestKindRule>();
  for (const request of timeline) {
    const rule = ruleFor(request, rules);
    if (!rule) continue;
    ruleOf.set(request, rule);
    byRule.set(rule.kind, [...(byRule.get(rule.kind) ?? []), request]);
  }
  const ruleByKind = new Map(rules.map((rule) => [rule.kind, rule]));
  const missing = new Set<string>();
  const unawaited = new Set<string>();

  // The requests of a kind whose answer was in before `before`: the last one, or all for a
  // kind of several. A kind with none is skipped over, its own needs taking its place.
  const answered = (
    kind: RequestKind,
    before: number,
    seen: ReadonlySet<RequestKind>,
    record: boolean,
  ): TimedRequest[] => {
    const rule = ruleByKind.get(kind);
    if (!rule || seen.has(kind)) return [];
    const all = byRule.get(kind) ?? [];
    const ended = all
      .filter((request) => request.responseEnd <= before)
      .sort((a, b) => a.responseEnd - b.responseEnd);
    if (ended.length > 0) return rule.several ? ended : [ended[ended.length - 1]];
    if (record) (all.length === 0 ? missing : unawaited).add(rule.label);
    const next = new Set(seen).add(kind);
    return rule.needs.flatMap((need) => answered(need, before, next, record));
  };

  const steps = new Map<TimedRequest, ChainStep>();
  const visit = (request: TimedRequest): ChainStep => {
    const known = steps.get(request);
    if (known) return known;
    const rule = ruleOf.get(request)!;
    const needs = unique(
      rule.needs.flatMap((need) => answered(need, request.startTime, new Set([rule.kind]), true)),
    );
    const needed = needs.map(visit);
    const step: ChainStep = {
      request,
      rule,
      level: 1 + Math.max(0, ...needed.map((item) => item.level)),
      needs,
    };
    steps.set(request, step);
    return step;
  };
  for (const request of unique(
    firstDrawNeeds.flatMap((kind) => answered(kind, drawnAt, new Set(), true)),
  )) {
    visit(request);
  }

  const chain = [...steps.values()].sort(
    (a, b) => a.level - b.level || a.request.startTime - b.request.startTime,
  );
  const levels: ChainLevel[] = [];
  for (const step of chain) {
    let level = levels.find((item) => item.level === step.level);
    if (!level) {
      level = { level: step.level, steps: [], slowest: 0 };
      levels.push(level);
    }
    level.steps.push(step);
    level.slowest = Math.max(level.slowest, duration(step.request));
  }

  const complete = missing.size === 0 && chain.length > 0;
  const floor = complete ? levels.reduce((sum, level) => sum + level.slowest, 0) : null;
  const measured = complete ? Math.max(...chain.map((step) => step.request.responseEnd)) : null;
  const ratio = floor !== null && measured !== null && floor > 0 ? measured / floor : null;

  const flags = findNeedlessWaits(timeline, drawnAt, ruleOf, answered);
  return {
    steps: chain,
    levels,
    count: chain.length,
    depth: levels.length,
    floor,
    measured,
    ratio,
    flags,
    missing: [...missing],
    unawaited: [...unawaited],
  };
}

function findNeedlessWaits(
  timeline: readonly TimedRequest[],
  drawnAt: number,
  ruleOf: ReadonlyMap<TimedRequest, RequestKindRule>,
  answered: (
    kind: RequestKind,
    before: number,
    seen: ReadonlySet<RequestKind>,
    record: boolean,
  ) => TimedRequest[],
): WaitFlag[] {
  const flags: WaitFlag[] = [];
  for (const request of timeline) {
    const rule = ruleOf.get(request);
    // A request that needs nothing (or that we know nothing about) has no wait to judge.
    if (!rule || rule.needs.length === 0 || request.startTime >= drawnAt) continue;
    const needs = rule.needs.flatMap((need) =>
      answered(need, request.startTime, new Set([rule.kind]), false),
    );
    if (needs.length === 0) continue;
    const readyAt = Math.max(...needs.map((need) => need.responseEnd));
    const wait = request.startTime - readyAt;
    if (wait <= NEEDLESS_WAIT_MS) continue;
    const inWait = timeline
      .filter(
        (other) =>
          other !== request &&
          !needs.includes(other) &&
          other.responseEnd > readyAt &&
          other.responseEnd <= request.startTime,
      )
      .sort((a, b) => a.responseEnd - b.responseEnd);
    const waitedOn = inWait[inWait.length - 1];
    if (!waitedOn) continue;
    flags.push({
      request,
      rule,
      readyAt,
      wait,
      waitedOn,
      waitedOnLabel: describeRequest(waitedOn, ruleOf.get(waitedOn)),
    });
  }
  return flags;
}

function unique<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;
const millis = (ms: number): string => `${Math.round(ms)} ms`;

/** The chain level by level, each flag in words, and what was missing. */
export function criticalPathNotes(path: CriticalPath): string[] {
  const notes: string[] = [];
  for (const level of path.levels) {
    const items = level.steps.map(
      ({ request, rule }) =>
        `${rule.label} ${shortPath(request.name)} ${millis(request.startTime)}-${millis(
          request.responseEnd,
        )} (${millis(duration(request))})`,
    );
    notes.push(`level ${level.level}: ${items.join('; ')}`);
  }
  for (const kind of path.missing) {
    notes.push(`no ${kind} request in the timeline: the chain is incomplete`);
  }
  for (const kind of path.unawaited) {
    notes.push(`the ${kind} was still under way when a request that needs it started`);
  }
  if (path.count === 0) notes.push('no start-up request of the chain was found in the timeline');
  for (const flag of path.flags) {
    notes.push(
      `${flag.rule.label} started ${seconds(flag.wait)} after what it needs; it waited on ` +
        flag.waitedOnLabel,
    );
  }
  return notes;
}
