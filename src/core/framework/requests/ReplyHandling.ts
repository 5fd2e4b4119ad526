// Sending a prepared request and turning its outcome into the owner's callbacks and the error
// alerts, alike for both connection classes.
import { showAlert } from '../../../platform/alert';
import { isSameOrigin } from './AddressOrigin';
import { AppConfig } from '../state/AppConfig';
import { isRecord } from '../state/Records';
import { Utility } from '../state/Utility';

export type RequestFailureKind =
  | 'timeout'
  | 'network'
  | 'status'
  | 'bad_json'
  | 'server_errors'
  | 'handler'
  | 'invalid_path'
  | 'insecure_address'
  // The reply came from another origin than the one the request was sent to.
  | 'redirect'
  // The request could not be put together (a body that JSON cannot write).
  | 'bad_request';

/** After the owner's failure callback ran, the alert waits this long (it hides its loaders). */
export const ERROR_ALERT_DELAY_MS = 300;

const SOMETHING_WENT_WRONG = 'Something went wrong';
const NOT_OK = 'Network response was not ok';

/** One request's owner, as the reply handling sees it. */
export interface ReplyTarget {
  /** What the log names the request by: never its address. */
  logLabel: string;
  showErrorAlert: boolean;
  isGone(): boolean;
  /** False while the owner takes replies for a page that has gone: no alert shows. */
  mayAlert(): boolean;
  deliver(data: unknown): void;
  /** A reply that came after the request was reported failed: its store effects only. */
  deliverLate(data: unknown): void;
  /** Runs the owner's failure callback; false when the owner has none. */
  notifyFailure(): boolean;
}

type Outcome =
  | { type: 'reply'; record: unknown }
  // A refusal by status; `message` is the server's own when its reply named one.
  | { type: 'status'; message: string | null }
  | { type: 'failure'; kind: RequestFailureKind };

function logFailure(target: ReplyTarget, kind: RequestFailureKind): void {
  console.warn(`Request "${target.logLabel}" failed: ${kind}`);
}

function isGone(target: ReplyTarget): boolean {
  try {
    return target.isGone();
  } catch {
    // An owner that cannot answer is treated as present; its callbacks are guarded below.
    return false;
  }
}

function mayAlert(target: ReplyTarget): boolean {
  if (!target.showErrorAlert) return false;
  try {
    return target.mayAlert();
  } catch {
    return true;
  }
}

/** The server's first error message; null when the list holds none that can be shown. */
function firstErrorMessage(errors: unknown): string | null {
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const message = isRecord(first) ? first.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The failure steps of one reply; the owner's failure callback runs at most once. */
class FailureReport {
  private notified = false;

  constructor(private readonly target: ReplyTarget) {}

  /** A failure the server reported: the alert waits when the owner's callback ran. */
  serverFailure(kind: 'status' | 'server_errors', message: string): void {
    let ran: boolean;
    try {
      ran = this.notify();
    } catch {
      this.somethingWentWrong('handler');
      return;
    }
    logFailure(this.target, kind);
    if (!mayAlert(this.target)) {
      return;
    }
    // The page may go while the alert waits.
    const show = () => {
      if (mayAlert(this.target)) showAlert(Utility.__('Error'), Utility.__(message));
    };
    if (ran) {
      setTimeout(show, ERROR_ALERT_DELAY_MS);
    } else {
      show();
    }
  }

  /** A failure of the request or of its handling: the alert shows at once. */
  somethingWentWrong(kind: RequestFailureKind): void {
    try {
      this.notify();
    } catch {
      logFailure(this.target, 'handler');
    }
    logFailure(this.target, kind);
    if (mayAlert(this.target)) {
      showAlert(Utility.__('Error'), Utility.__(SOMETHING_WENT_WRONG));
    }
  }

  private notify(): boolean {
    if (this.notified) {
      return false;
    }
    this.notified = true;
    return this.target.notifyFailure();
  }
}

function handleOutcome(outcome: Outcome, target: ReplyTarget): void {
  // An owner that has gone hears nothing, not even an alert.
  if (isGone(target)) {
    return;
  }
  const report = new FailureReport(target);
  if (outcome.type === 'failure') {
    report.somethingWentWrong(outcome.kind);
    return;
  }
  if (outcome.type === 'status') {
    report.serverFailure('status', outcome.message ?? NOT_OK);
    return;
  }
  const { record } = outcome;
  // JSON null has no fields to read: the server sent nothing an owner could use.
  if (record === null) {
    report.somethingWentWrong('bad_json');
    return;
  }
  if (isRecord(record) && record.errors) {
    report.serverFailure('server_errors', firstErrorMessage(record.errors) ?? SOMETHING_WENT_WRONG);
    return;
  }
  try {
    target.deliver(record);
  } catch {
    report.somethingWentWrong('handler');
  }
}

/**
 * Whether the reply came from another origin than the request's: a redirect was followed there.
 * The final address is read from `url` (React Native fills it from the native reply too); a reply
 * that says it was redirected but not where counts as gone elsewhere.
 */
function leftOrigin(address: string, response: Response): boolean {
  const finalAddress = typeof response.url === 'string' ? response.url : '';
  if (finalAddress === '') return response.redirected === true;
  return finalAddress !== address && !isSameOrigin(address, finalAddress);
}

/**
 * The first of the `errors` that a refusing reply sends in the store's own form (an unknown
 * product answers 404 with them); null for any other body.
 */
async function statusErrorMessage(response: Response): Promise<string | null> {
  try {
    const record: unknown = JSON.parse(await response.text());
    return isRecord(record) ? firstErrorMessage(record.errors) : null;
  } catch {
    return null;
  }
}

async function fetchOutcome(
  address: string,
  init: RequestInit,
  started: Promise<Response> | null,
): Promise<Outcome> {
  try {
    const response = await (started ?? globalThis.fetch(address, init));
    if (leftOrigin(address, response)) {
      return { type: 'failure', kind: 'redirect' };
    }
    if (response.status < 200 || response.status > 299) {
      return { type: 'status', message: await statusErrorMessage(response) };
    }
    const text = await response.text();
    try {
      return { type: 'reply', record: JSON.parse(text) };
    } catch {
      return { type: 'failure', kind: 'bad_json' };
    }
  } catch {
    return { type: 'failure', kind: 'network' };
  }
}

/**
 * A reply that came after the time-out had already reported the request failed. The server may
 * have acted on the request (a new quote, a login), so what the reply does to the state store and
 * storage still happens; the owner's failure path and the alert have already run, so a late
 * failure changes nothing and nothing is shown.
 */
function handleLateOutcome(outcome: Outcome, target: ReplyTarget): void {
  if (outcome.type !== 'reply' || isGone(target)) {
    return;
  }
  const { record } = outcome;
  if (record === null || (isRecord(record) && record.errors)) {
    return;
  }
  try {
    target.deliverLate(record);
  } catch {
    logFailure(target, 'handler');
  }
}

/**
 * Sends the request and reports its outcome to the target; never rejects. With `started`, the
 * reply of this very request that is already under way, nothing is sent: that reply is read as
 * the request's own.
 */
export async function sendRequest(
  address: string,
  init: RequestInit,
  target: ReplyTarget,
  started: Promise<Response> | null = null,
): Promise<void> {
  // The request is not aborted at its time-out: only the waiting for it ends.
  const outcome = fetchOutcome(address, init, started);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), AppConfig.requestTimeoutMs);
  });
  const first = await Promise.race([outcome, timeout]);
  clearTimeout(timer);
  if (first !== null) {
    handleOutcome(first, target);
    return;
  }
  handleOutcome({ type: 'failure', kind: 'timeout' }, target);
  void outcome.then((late) => handleLateOutcome(late, target));
}

/** Reports a request that was not sent as failed, as a failed send would be. */
export function failRequest(target: ReplyTarget, kind: RequestFailureKind): void {
  handleOutcome({ type: 'failure', kind }, target);
}
