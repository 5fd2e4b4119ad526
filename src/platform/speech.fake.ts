/*
 * Stands in for the recogniser in tests, which set its availability or a start failure, let the
 * app call it, and then play events through the `hearSpeech` functions. An event reaches the
 * receiver only after a successful start and before a cancel or destroy. The state belongs to the
 * module, so `resetSpeech` has to run between tests that must not affect each other.
 */
import type { SpeechError, SpeechReceiver, SpeechRecognizer } from './speech';

let available = true;
let startFailure: Error | null = null;
let receiver: SpeechReceiver | null = null;
// As a real recogniser: a cancelled recognition sends nothing more until the next start.
let listening = false;

/** What the app asked of the recogniser, in order: "start en-US", "stop", "cancel", ... */
export const speechCalls: string[] = [];

export const speechRecognizer: SpeechRecognizer = {
  isAvailable: () => available,
  setReceiver(next) {
    receiver = next;
  },
  start(locale) {
    speechCalls.push(`start ${locale}`);
    // The attempt is logged before it fails, and `listening` is left as it was.
    if (startFailure) return Promise.reject(startFailure);
    listening = true;
    return Promise.resolve();
  },
  // `listening` stays on, so results can still arrive after a stop.
  stop() {
    speechCalls.push('stop');
    return Promise.resolve();
  },
  cancel() {
    speechCalls.push('cancel');
    listening = false;
    return Promise.resolve();
  },
  destroy() {
    speechCalls.push('destroy');
    listening = false;
    return Promise.resolve();
  },
  removeAllListeners() {
    speechCalls.push('removeAllListeners');
    receiver = null;
  },
};

function deliver(send: (to: SpeechReceiver) => void): void {
  if (listening && receiver) send(receiver);
}

export function hearSpeechStart(): void {
  deliver((to) => to.onSpeechStart());
}

export function hearSpeechEnd(): void {
  deliver((to) => to.onSpeechEnd());
}

export function hearSpeechResults(results: string[]): void {
  deliver((to) => to.onSpeechResults(results));
}

export function hearSpeechError(error: SpeechError): void {
  deliver((to) => to.onSpeechError(error));
}

/** The receiver the recogniser would tell; null when none. */
export function speechReceiver(): SpeechReceiver | null {
  return receiver;
}

export function setSpeechAvailable(value: boolean): void {
  available = value;
}

export function setSpeechStartFailure(failure: Error | null): void {
  startFailure = failure;
}

export function resetSpeech(): void {
  available = true;
  startFailure = null;
  receiver = null;
  listening = false;
  // Emptied in place, since importers hold this same array.
  speechCalls.length = 0;
}
