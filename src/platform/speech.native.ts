// expo-speech-recognition on devices. Its entry looks the native module up as soon as it loads and
// throws where a build lacks it (Expo Go, an older store build), so the module is looked up
// optionally here, under the same name; a build without it has no voice search.
import { requireOptionalNativeModule } from 'expo';
import type {
  ExpoSpeechRecognitionErrorEvent,
  ExpoSpeechRecognitionOptions,
  ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';

import type { SpeechReceiver, SpeechRecognizer } from './speech';

interface Subscription {
  remove(): void;
}

/** The part of the library's native module the app uses. */
interface SpeechModule {
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  start(options: ExpoSpeechRecognitionOptions): void;
  stop(): void;
  abort(): void;
  addListener(event: 'speechstart' | 'speechend' | 'nomatch', listener: () => void): Subscription;
  addListener(
    event: 'result',
    listener: (event: ExpoSpeechRecognitionResultEvent) => void,
  ): Subscription;
  addListener(
    event: 'error',
    listener: (event: ExpoSpeechRecognitionErrorEvent) => void,
  ): Subscription;
}

const MODULE_NAME = 'ExpoSpeechRecognition';

let looked = false;
let module: SpeechModule | null = null;
let receiver: SpeechReceiver | null = null;
let subscriptions: Subscription[] = [];
// Events reach the receiver from a start until the recognition is cancelled.
let listening = false;

function speechModule(): SpeechModule | null {
  if (!looked) {
    looked = true;
    try {
      module = requireOptionalNativeModule<SpeechModule>(MODULE_NAME);
    } catch {
      module = null;
    }
  }
  return module;
}

function deliver(send: (to: SpeechReceiver) => void): void {
  if (listening && receiver) send(receiver);
}

function transcripts(event: ExpoSpeechRecognitionResultEvent | null | undefined): string[] {
  const results = Array.isArray(event?.results) ? event.results : [];
  return results
    .map((result) => result?.transcript)
    .filter((text): text is string => typeof text === 'string');
}

function listenTo(native: SpeechModule): void {
  if (subscriptions.length > 0) return;
  subscriptions = [
    native.addListener('speechstart', () => deliver((to) => to.onSpeechStart())),
    native.addListener('speechend', () => deliver((to) => to.onSpeechEnd())),
    native.addListener('result', (event) =>
      deliver((to) => to.onSpeechResults(transcripts(event))),
    ),
    // Heard something, understood nothing.
    native.addListener('nomatch', () => deliver((to) => to.onSpeechError({ message: 'nomatch/' }))),
    native.addListener('error', (event) => {
      // "aborted" only ever answers the app's own cancel.
      if (event?.error === 'aborted') return;
      const message = `${event?.error ?? ''}/${event?.message ?? ''}`;
      deliver((to) => to.onSpeechError({ message }));
    }),
  ];
}

function abort(): void {
  listening = false;
  try {
    speechModule()?.abort();
  } catch {
    // Nothing was running.
  }
}

export const speechRecognizer: SpeechRecognizer = {
  isAvailable() {
    const native = speechModule();
    if (!native) return false;
    try {
      return native.isRecognitionAvailable() === true;
    } catch {
      return false;
    }
  },
  setReceiver(next) {
    receiver = next;
  },
  async start(locale) {
    const native = speechModule();
    if (!native) throw new Error('No speech recognition in this build');
    if (listening) abort();
    listenTo(native);
    // The library's start reports a refusal itself, as a "not-allowed" error.
    await native.requestPermissionsAsync();
    listening = true;
    native.start({ lang: locale, interimResults: false, continuous: false, maxAlternatives: 5 });
  },
  async stop() {
    speechModule()?.stop();
  },
  async cancel() {
    abort();
  },
  async destroy() {
    abort();
  },
  removeAllListeners() {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
    receiver = null;
  },
};
