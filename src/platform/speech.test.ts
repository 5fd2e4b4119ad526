/*
 * Drives the device recogniser with a hand-written native module, from the module lookup through
 * start, events, stop and cancel. The recogniser keeps its lookup, subscriptions and listening
 * flag in module variables, so `load` evaluates it afresh for each case. Events go in through
 * `emit` and whatever the recogniser lets through ends up in `heard`. Only types are imported at
 * the top; the code itself is required inside `load`.
 */
import type { SpeechReceiver, SpeechRecognizer } from './speech';

// The whole run swaps in the recogniser fake; this file tests the device version itself.
jest.unmock('./speech');
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

type Listener = (event?: unknown) => void;

/** The library's native module as a device would have it, with its events driven by the test. */
class NativeSpeech {
  readonly listeners = new Map<string, Set<Listener>>();
  /**
   * One log for all methods, so a test can check their order, such as the permission request
   * coming before the start.
   */
  readonly calls: string[] = [];
  available = true;
  isRecognitionAvailable = jest.fn(() => this.available);
  requestPermissionsAsync = jest.fn(async () => {
    this.calls.push('permission');
    return { granted: true };
  });
  start = jest.fn((options: { lang: string }) => this.calls.push(`start ${options.lang}`));
  stop = jest.fn(() => this.calls.push('stop'));
  abort = jest.fn(() => this.calls.push('abort'));

  /**
   * `remove` works on the same set that `listenerCount` adds up, so a subscription the recogniser
   * forgets to remove shows as a count above 0.
   */
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    // Listeners are called at once, whether or not a recognition is running; holding back unwanted
    // events is left to the recogniser under test.
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/**
 * The reset discards the recogniser's remembered lookup along with the old `expo` mock. `expo`
 * must therefore be required after it, or the answer would be set on a copy the recogniser never
 * sees. Any name but the expected one yields null.
 */
function load(native: unknown): SpeechRecognizer {
  jest.resetModules();
  const expo: { requireOptionalNativeModule: jest.Mock } = require('expo');
  expo.requireOptionalNativeModule.mockImplementation((name: string) =>
    name === 'ExpoSpeechRecognition' ? native : null,
  );
  return (require('./speech') as typeof import('./speech')).speechRecognizer;
}

function recordingReceiver(): { receiver: SpeechReceiver; heard: unknown[][] } {
  const heard: unknown[][] = [];
  return {
    heard,
    receiver: {
      // Every callback appends to the same list, so the order between different kinds of event is
      // checked too.
      onSpeechStart: () => heard.push(['start']),
      onSpeechEnd: () => heard.push(['end']),
      onSpeechResults: (results) => heard.push(['results', results]),
      onSpeechError: (error) => heard.push(['error', error]),
    },
  };
}

describe('whether a device offers speech recognition', () => {
  test.each<[string, () => unknown, boolean]>([
    ['a build without the module offers none', () => null, false],
    [
      'a module without a recognition service offers none',
      () => ({ isRecognitionAvailable: () => false }),
      false,
    ],
    [
      'a module whose question fails offers none',
      () => ({
        // The recogniser catches this and answers false, so a caller asking about availability
        // needs no error handling.
        isRecognitionAvailable: () => {
          throw new Error('no service');
        },
      }),
      false,
    ],
    ['a module with a recognition service offers it', () => new NativeSpeech(), true],
  ])('%s', (_name, native, offered) => {
    expect(load(native()).isAvailable()).toBe(offered);
  });

  test('a build without the module refuses to start', async () => {
    await expect(load(null).start('en-US')).rejects.toThrow();
  });
});

describe('a recognition on a device', () => {
  let native: NativeSpeech;
  let recognizer: SpeechRecognizer;
  let heard: unknown[][];

  beforeEach(() => {
    native = new NativeSpeech();
    recognizer = load(native);
    const recording = recordingReceiver();
    heard = recording.heard;
    recognizer.setReceiver(recording.receiver);
  });

  test('asks for the permission, then listens in the locale for final results', async () => {
    await recognizer.start('en-US');
    expect(native.calls).toEqual(['permission', 'start en-US']);
    expect(native.start).toHaveBeenCalledWith(
      expect.objectContaining({ lang: 'en-US', interimResults: false, continuous: false }),
    );
  });

  test('passes the four events on, results as texts best first and errors as "code/text"', async () => {
    await recognizer.start('en-US');
    native.emit('speechstart', null);
    native.emit('speechend', null);
    // The third result has no transcript and is filtered out, so three entries become two texts in
    // their original order.
    native.emit('result', {
      isFinal: true,
      results: [
        { transcript: 'red lamp', confidence: 0.9, segments: [] },
        { transcript: 'read lamp', confidence: 0.4, segments: [] },
        { confidence: 0.1 },
      ],
    });
    native.emit('error', { error: 'no-speech', message: 'No speech was detected.' });
    // Without a message the part after the slash is empty, giving `network/`.
    native.emit('error', { error: 'network' });
    native.emit('nomatch', null);

    expect(heard).toEqual([
      ['start'],
      ['end'],
      ['results', ['red lamp', 'read lamp']],
      ['error', { message: 'no-speech/No speech was detected.' }],
      ['error', { message: 'network/' }],
      ['error', { message: 'nomatch/' }],
    ]);
  });

  test("says nothing of the abort that answers the app's own cancel, nor of what comes after it", async () => {
    await recognizer.start('en-US');
    await recognizer.cancel();
    // Two separate rules are at work: an 'aborted' error is dropped by its own listener, while the
    // late result is dropped because the cancel ended listening.
    native.emit('error', { error: 'aborted', message: 'Speech recognition aborted.' });
    native.emit('result', { isFinal: true, results: [{ transcript: 'late' }] });

    expect(native.abort).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);

    // Cancelling keeps the subscriptions, and a second start reuses them. Subscribing again would
    // make 'start' be heard twice.
    await recognizer.start('en-US');
    native.emit('speechstart', null);
    expect(heard).toEqual([['start']]);
  });

  test('stop leaves the results of what was heard to come', async () => {
    await recognizer.start('en-US');
    await recognizer.stop();
    // A stop must not end listening as a cancel does, because the final result arrives after it.
    native.emit('result', { isFinal: true, results: [{ transcript: 'lamp' }] });
    expect(native.stop).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([['results', ['lamp']]]);
  });

  test('once every listener is removed, nobody hears anything and the library holds none', async () => {
    await recognizer.start('en-US');
    await recognizer.destroy();
    // `destroy` only aborts; the subscriptions go away with this separate call, so a full teardown
    // needs both.
    recognizer.removeAllListeners();
    expect(native.abort).toHaveBeenCalledTimes(1);
    expect(native.listenerCount()).toBe(0);

    native.emit('speechstart', null);
    expect(heard).toEqual([]);
  });

  test('a refused permission is left to the library, which reports it as an error', async () => {
    // `start` does not look at `granted` and goes on to start the module. Listening is therefore
    // already on when the refusal arrives, which is how the error reaches the receiver.
    native.requestPermissionsAsync.mockResolvedValue({ granted: false });
    await recognizer.start('en-US');
    native.emit('error', { error: 'not-allowed', message: 'Not authorized' });
    expect(heard).toEqual([['error', { message: 'not-allowed/Not authorized' }]]);
  });
});
