// The browser's own recogniser (Web Speech API), where the browser has one. Chromium builds define
// it even where it cannot work (no network, no microphone): such a recognition ends in an error,
// which the receiver hears like any other.
import type { SpeechReceiver, SpeechRecognizer } from './speech';

/**
 * Fields that come from the browser are typed `unknown`, so the code has to check them before use.
 */
interface BrowserAlternative {
  transcript?: unknown;
}

interface BrowserResult {
  readonly length: number;
  readonly [index: number]: BrowserAlternative | undefined;
}

interface BrowserResultEvent {
  results?: { readonly length: number; readonly [index: number]: BrowserResult | undefined };
}

interface BrowserErrorEvent {
  error?: unknown;
  message?: unknown;
}

/** The part of a browser's `SpeechRecognition` the app uses. */
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: BrowserErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionClass = new () => BrowserRecognition;

/**
 * Kept apart from the recognition, so one receiver serves successive starts and may be replaced
 * while one is running.
 */
let receiver: SpeechReceiver | null = null;
/**
 * The one recognition whose events count; null before a start and after an end, an abort or a
 * failed start.
 */
let current: BrowserRecognition | null = null;

/**
 * Looks the name up at each call and prefers the standard one. A value that is not a function
 * counts as no recogniser.
 */
function recognitionClass(): RecognitionClass | null {
  const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const found = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof found === 'function' ? (found as RecognitionClass) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The alternatives of the newest result, best first. */
function transcripts(event: BrowserResultEvent | null | undefined): string[] {
  const results = event?.results;
  // The newest result is the last one: with two results, index 1 is read. A missing or empty list
  // gives no texts, and the receiver then gets an empty array.
  const newest = results && results.length > 0 ? results[results.length - 1] : undefined;
  if (!newest) return [];
  const found: string[] = [];
  for (let index = 0; index < newest.length; index += 1) {
    const transcript = newest[index]?.transcript;
    // An alternative without a string transcript is skipped; the others keep their order.
    if (typeof transcript === 'string') found.push(transcript);
  }
  return found;
}

/** Silences a recognition: nothing it still sends reaches the receiver. */
function detach(recognition: BrowserRecognition): void {
  recognition.onspeechstart = null;
  recognition.onspeechend = null;
  recognition.onresult = null;
  recognition.onnomatch = null;
  recognition.onerror = null;
  recognition.onend = null;
}

function abortCurrent(): void {
  const recognition = current;
  // Cleared before the abort, so an event sent during that call no longer belongs to the current
  // recognition.
  current = null;
  if (!recognition) return;
  detach(recognition);
  try {
    recognition.abort();
  } catch {
    // It had ended.
  }
}

function attach(recognition: BrowserRecognition): void {
  const deliver = (send: (to: SpeechReceiver) => void) => {
    // Both checks run when the event arrives, not when the handler is attached: a recognition that
    // was given up stays silent, and a receiver set later gets the events.
    if (current === recognition && receiver) send(receiver);
  };
  recognition.onspeechstart = () => deliver((to) => to.onSpeechStart());
  recognition.onspeechend = () => deliver((to) => to.onSpeechEnd());
  recognition.onresult = (event) => deliver((to) => to.onSpeechResults(transcripts(event)));
  recognition.onnomatch = () => deliver((to) => to.onSpeechError({ message: 'nomatch/' }));
  recognition.onerror = (event) => {
    // "aborted" only ever answers the app's own cancel.
    if (event?.error === 'aborted') return;
    // A part that is not a string becomes empty, and the slash stays: "network" without a message
    // gives "network/".
    const message = `${text(event?.error)}/${text(event?.message)}`;
    deliver((to) => to.onSpeechError({ message }));
  };
  recognition.onend = () => {
    // A late end of an older recognition must not clear the newer one that took its place.
    if (current === recognition) current = null;
  };
}

export const speechRecognizer: SpeechRecognizer = {
  isAvailable: () => recognitionClass() !== null,
  setReceiver(next) {
    receiver = next;
  },
  async start(locale) {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error('This browser has no speech recognition');
    // The old recognition is given up before the new one exists, so two never run at once from
    // here.
    abortCurrent();
    const recognition = new Recognition();
    recognition.lang = locale;
    recognition.interimResults = false;
    recognition.continuous = false;
    recognition.maxAlternatives = 5;
    attach(recognition);
    // Set before `start()`, because `deliver` drops events of a recognition that is not the
    // current one.
    current = recognition;
    try {
      recognition.start();
    } catch (error) {
      if (current === recognition) current = null;
      detach(recognition);
      // Thrown on so that the returned promise rejects, after the failed recognition has been
      // silenced and forgotten.
      throw error;
    }
  },
  // Handlers and `current` stay in place so that results still to come are delivered; the end
  // event clears `current` later.
  async stop() {
    try {
      current?.stop();
    } catch {
      // It had ended.
    }
  },
  async cancel() {
    abortCurrent();
  },
  async destroy() {
    abortCurrent();
  },
  // Drops the receiver but does not stop a running recognition; events are heard again only after
  // another `setReceiver`.
  removeAllListeners() {
    receiver = null;
  },
};
