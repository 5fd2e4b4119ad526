/*
 * These tests drive the browser recogniser through a fake recognition class placed on the global
 * object. `load` hands out a freshly loaded module, the tests call its methods, and they fire the
 * browser's events by hand on the fake instances. Two records are compared at the end: the calls a
 * fake instance received, and what the receiver heard, in order. Both records and the global names
 * are reset around each test, so no test sees another's recognition.
 */
import type { SpeechReceiver, SpeechRecognizer } from './speech';

// The whole run swaps in the recogniser fake; this file tests the browser version itself.
jest.unmock('./speech');

type Scope = { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
const scope = globalThis as Scope;

/** A browser's recogniser, with its events driven by the test. */
class FakeRecognition {
  static made: FakeRecognition[] = [];
  /**
   * When set, `start` throws it after recording the call, the way a browser refuses to begin
   * listening.
   */
  static startFailure: Error | null = null;
  lang = '';
  /**
   * This and the next two fields begin at values other than those the recogniser sets, so the
   * settings test passes only if it really assigns them.
   */
  interimResults = true;
  continuous = true;
  maxAlternatives = 1;
  onspeechstart: (() => void) | null = null;
  onspeechend: (() => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  onnomatch: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  readonly calls: string[] = [];

  constructor() {
    FakeRecognition.made.push(this);
  }

  start(): void {
    this.calls.push('start');
    if (FakeRecognition.startFailure) throw FakeRecognition.startFailure;
  }

  stop(): void {
    this.calls.push('stop');
  }

  /**
   * Both events fire synchronously inside the call, so a recogniser that aborted before removing
   * its handlers would see them here.
   */
  abort(): void {
    this.calls.push('abort');
    // As browsers do: an aborted recognition reports it, then ends.
    this.onerror?.({ error: 'aborted', message: '' });
    this.onend?.();
  }
}

/**
 * Builds one result shaped like the browser's: an indexed list of alternatives that also carries
 * `isFinal` on the list itself.
 */
function alternatives(...texts: string[]) {
  return Object.assign(
    texts.map((transcript) => ({ transcript, confidence: 0.5 })),
    { isFinal: true },
  );
}

/**
 * The receiver and the running recognition live in module variables; resetting the registry gives
 * each caller a module with neither set.
 */
function load(): SpeechRecognizer {
  jest.resetModules();
  return (require('./speech') as typeof import('./speech')).speechRecognizer;
}

let heard: unknown[][];
const receiver: SpeechReceiver = {
  onSpeechStart: () => heard.push(['start']),
  onSpeechEnd: () => heard.push(['end']),
  onSpeechResults: (results) => heard.push(['results', results]),
  onSpeechError: (error) => heard.push(['error', error]),
};

beforeEach(() => {
  heard = [];
  FakeRecognition.made = [];
  FakeRecognition.startFailure = null;
});

afterEach(() => {
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
});

describe('whether a browser offers speech recognition', () => {
  test.each<[string, () => void, boolean]>([
    ['a browser without it offers none', () => {}, false],
    [
      'a browser with only the prefixed name offers it',
      () => {
        scope.webkitSpeechRecognition = FakeRecognition;
      },
      true,
    ],
    [
      'a browser with the standard name offers it',
      () => {
        scope.SpeechRecognition = FakeRecognition;
      },
      true,
    ],
    [
      'a name that holds no constructor offers none',
      () => {
        // An object is not a function, so the `typeof` check turns it down although the name is
        // defined.
        scope.webkitSpeechRecognition = {};
      },
      false,
    ],
  ])('%s', (_name, install, offered) => {
    install();
    expect(load().isAvailable()).toBe(offered);
  });

  test('a browser without it refuses to start', async () => {
    await expect(load().start('en-US')).rejects.toThrow();
  });
});

describe('a recognition in the browser', () => {
  let recognizer: SpeechRecognizer;

  beforeEach(() => {
    scope.webkitSpeechRecognition = FakeRecognition;
    recognizer = load();
    recognizer.setReceiver(receiver);
  });

  // A function rather than a value, because `made` is replaced before each test and grows with
  // each start.
  const newest = () => FakeRecognition.made[FakeRecognition.made.length - 1];

  test('listens once in the locale, for final results with a few alternatives', async () => {
    await recognizer.start('en-US');
    expect(newest()).toMatchObject({
      lang: 'en-US',
      interimResults: false,
      continuous: false,
      maxAlternatives: 5,
    });
    expect(newest().calls).toEqual(['start']);
  });

  test('passes the four events on: results as texts best first, errors as "code/text"', async () => {
    await recognizer.start('en-US');
    const recognition = newest();
    recognition.onspeechstart?.();
    recognition.onspeechend?.();
    recognition.onresult?.({ resultIndex: 0, results: [alternatives('red lamp', 'read lamp')] });
    recognition.onerror?.({ error: 'network', message: '' });
    recognition.onerror?.({ error: 'not-allowed', message: 'Permission denied' });
    recognition.onnomatch?.();

    expect(heard).toEqual([
      ['start'],
      ['end'],
      ['results', ['red lamp', 'read lamp']],
      ['error', { message: 'network/' }],
      ['error', { message: 'not-allowed/Permission denied' }],
      ['error', { message: 'nomatch/' }],
    ]);
  });

  test('a cancel aborts, and nothing of that recognition is heard any more', async () => {
    await recognizer.start('en-US');
    const recognition = newest();
    await recognizer.cancel();
    // The cancel has already set this handler to null, so the optional call does nothing.
    recognition.onresult?.({ results: [alternatives('late')] });

    expect(recognition.calls).toEqual(['start', 'abort']);
    // Not even the "aborted" error is heard, although the fake reports one during the abort.
    expect(heard).toEqual([]);
  });

  test('a new start gives up the one before: only the new one is heard', async () => {
    await recognizer.start('en-US');
    const first = newest();
    // Held before the second start clears it, so the old handler can still be called. This tests
    // the comparison with the current recognition, not just the removal of handlers.
    const firstResult = first.onresult;
    await recognizer.start('en-US');
    firstResult?.({ results: [alternatives('old')] });
    newest().onresult?.({ results: [alternatives('new')] });

    expect(first.calls).toEqual(['start', 'abort']);
    expect(heard).toEqual([['results', ['new']]]);
  });

  test('a start the browser refuses rejects, and leaves nothing running', async () => {
    FakeRecognition.startFailure = new Error('InvalidStateError');
    await expect(recognizer.start('en-US')).rejects.toThrow('InvalidStateError');
    FakeRecognition.startFailure = null;
    await recognizer.cancel();
    // No "abort" follows: the failed start had already cleared the current recognition, so the
    // cancel found nothing to act on.
    expect(FakeRecognition.made[0].calls).toEqual(['start']);
  });

  test('stop leaves the results to come; with every listener removed nobody hears them', async () => {
    await recognizer.start('en-US');
    const recognition = newest();
    await recognizer.stop();
    recognition.onresult?.({ results: [alternatives('lamp')] });
    recognizer.removeAllListeners();
    // The handler is still attached here; the text is dropped because there is no receiver left.
    recognition.onresult?.({ results: [alternatives('shade')] });

    expect(recognition.calls).toEqual(['start', 'stop']);
    expect(heard).toEqual([['results', ['lamp']]]);
  });
});
