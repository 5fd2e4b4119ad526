// Speech recognition for voice search. Devices use expo-speech-recognition (`speech.native.ts`),
// the web build the browser's own recogniser where it has one (`speech.web.ts`). A platform with no
// file of its own has no recogniser.

/** A recogniser's failure; `message` reads "<code>/<text>", and the text may be empty. */
export interface SpeechError {
  message?: string;
}

/** What the recogniser tells its one receiver. */
export interface SpeechReceiver {
  onSpeechStart(): void;
  onSpeechEnd(): void;
  /** The candidate texts, best first. */
  onSpeechResults(results: string[]): void;
  onSpeechError(error: SpeechError): void;
}

export interface SpeechRecognizer {
  /** Whether this device or browser can recognise speech at all: without it, offer nothing. */
  isAvailable(): boolean;
  /** The one receiver of the events; a later call replaces it. */
  setReceiver(receiver: SpeechReceiver): void;
  /** Starts listening for speech in the locale ("en-US"). Rejects when it cannot start. */
  start(locale: string): Promise<void>;
  /** Stops listening; what was heard so far may still come as results. */
  stop(): Promise<void>;
  /** Stops listening and drops whatever would still come from it. */
  cancel(): Promise<void>;
  /** Gives the recogniser up: as `cancel`, for a receiver that is going away. */
  destroy(): Promise<void>;
  /** No receiver hears anything any more. */
  removeAllListeners(): void;
}

export const speechRecognizer: SpeechRecognizer = {
  isAvailable: () => false,
  setReceiver: () => {},
  start: () => Promise.reject(new Error('No speech recognition on this platform')),
  stop: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  destroy: () => Promise.resolve(),
  removeAllListeners: () => {},
};
