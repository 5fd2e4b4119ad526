/*
 * Drives the voice button through a fake recogniser and checks what reaches the search bar, the
 * notices and the recogniser's call log. Each button test sets up the fake, draws the button
 * beside a toast host, taps, then sends speech events by hand inside act. The bar and the notice
 * list are shared variables renewed before each test, and time is faked so that notices expire on
 * demand. A closing table checks voiceErrorText on its own.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  hearSpeechEnd,
  hearSpeechError,
  hearSpeechResults,
  hearSpeechStart,
  resetSpeech,
  setSpeechAvailable,
  setSpeechStartFailure,
  speechCalls,
  speechReceiver,
} from '../../platform/speech.fake';
import { AppToast } from '../../core/framework/ui/AppToast';
import type { SearchBarHandle } from '../../core/layouts/search/SearchBarHandle';
import { voiceErrorText } from './VoiceErrorText';
import { VoiceSearchButton } from './VoiceSearchButton';

/** A search bar as the button sees it: its text, and what it submitted. */
class BarStandIn implements SearchBarHandle {
  text = '';
  submitted: string[] = [];
  /**
   * The button accepts a bar only if searchText, setSearchText and onEndEditing are all functions;
   * lacking one, it would treat the bar as absent.
   */
  searchText = () => this.text;
  setSearchText = (text: string) => {
    this.text = text;
  };
  onEndEditing = () => {
    this.submitted.push(this.text);
  };
}

let bar: BarStandIn;

function drawButton() {
  return render(
    <>
      <VoiceSearchButton obj={bar} />
      <AppToast.Host />
    </>,
  );
}

async function tapAndListen(): Promise<void> {
  fireEvent.press(screen.getByTestId('voice-search-button'));
  // Lets the promise from start settle before any speech event is sent.
  await act(async () => {});
  act(() => hearSpeechStart());
}

interface Notice {
  text: string;
  durationMs?: number;
  gone: boolean;
}

// The toast library keeps drawing a toast as it leaves, so the notices are followed here.
let notices: Notice[] = [];

/** The text of the notice on screen, if one is. */
const toastText = () => notices.filter((notice) => !notice.gone).at(-1)?.text;

beforeEach(() => {
  jest.useFakeTimers();
  resetSpeech();
  bar = new BarStandIn();
  notices = [];
  // Bound before the spy replaces it, so the mock can still show a real toast; calling
  // AppToast.present inside the mock would call the mock again.
  const present = AppToast.present.bind(AppToast);
  jest.spyOn(AppToast, 'present').mockImplementation((text, options = {}) => {
    const notice: Notice = { text, durationMs: options.durationMs, gone: false };
    notices.push(notice);
    return present(text, {
      ...options,
      // The caller's own onHide must still run after the notice is marked gone: through it the
      // button forgets its notice and decides whether to cancel recognition.
      onHide: () => {
        notice.gone = true;
        options.onHide?.();
      },
    });
  });
});

afterEach(() => {
  // Hides the last notice while the spy and the fake timers are still in place.
  act(() => AppToast.hide());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the voice button', () => {
  test('is not offered where nothing can recognise speech', () => {
    // Set before drawing, because the button reads availability once, when it is constructed.
    setSpeechAvailable(false);
    drawButton();
    expect(screen.queryByTestId('voice-search-button')).toBeNull();
  });

  test('listens in English, empties the bar and says "Listening..." once speech starts', async () => {
    bar.text = 'old text';
    drawButton();
    await tapAndListen();
    expect(speechCalls).toEqual(['start en-US']);
    expect(bar.text).toBe('');
    expect(toastText()).toBe('Listening...');
    expect(notices.at(-1)?.durationMs).toBe(10000);
  });

  test('the best result becomes the text and is submitted; later results are ignored', async () => {
    drawButton();
    await tapAndListen();
    act(() => hearSpeechEnd());
    act(() => hearSpeechResults(['brass lamp', 'brass lamps']));
    // By now the bar holds "brass lamp", and the button takes a result only while the bar is
    // empty.
    act(() => hearSpeechResults(['glass lamp']));
    expect(bar.submitted).toEqual(['brass lamp']);
    expect(bar.text).toBe('brass lamp');
    // Closing the notice as speech ended does not cancel the recognition the results come from.
    expect(speechCalls).not.toContain('cancel');
  });

  test.each<[string, string, string[], string | undefined]>([
    [
      'on iOS stops the recogniser, and the notice stays',
      'ios',
      ['start en-US', 'stop'],
      'Listening...',
    ],
    ['on Android closes the notice', 'android', ['start en-US'], undefined],
  ])('a result %s', async (_name, os, calls, notice) => {
    // Undone by restoreAllMocks in afterEach, so the platform does not carry over to the next
    // test.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    drawButton();
    await tapAndListen();
    act(() => hearSpeechResults(['rug']));
    expect(speechCalls).toEqual(calls);
    expect(toastText()).toBe(notice);
  });

  test('an empty result list submits nothing', async () => {
    drawButton();
    await tapAndListen();
    act(() => hearSpeechResults([]));
    expect(bar.submitted).toEqual([]);
  });

  test('with nothing heard, recognition is cancelled when the notice times out', async () => {
    drawButton();
    await tapAndListen();
    // 9900 ms is just short of the notice's 10000 ms; the next 200 ms bring the total to 10100 and
    // pass it.
    act(() => jest.advanceTimersByTime(9900));
    expect(speechCalls).not.toContain('cancel');
    act(() => jest.advanceTimersByTime(200));
    expect(speechCalls).toContain('cancel');
  });

  test('with text typed in the meantime, the notice timing out cancels nothing', async () => {
    drawButton();
    await tapAndListen();
    // Recognition is cancelled on timeout only if the bar is still empty, so this text is what
    // prevents it.
    bar.text = 'rug';
    act(() => jest.advanceTimersByTime(10100));
    expect(speechCalls).not.toContain('cancel');
  });

  test('a recogniser that cannot start says "No result" and nothing more', async () => {
    setSpeechStartFailure(new Error('not allowed'));
    drawButton();
    fireEvent.press(screen.getByTestId('voice-search-button'));
    // The rejected start is handled here: the button passes an empty error on, which has no
    // message and so gives "No result".
    await act(async () => {});
    expect(toastText()).toBe('No result');
    expect(bar.submitted).toEqual([]);
  });

  test('an error shows its text for 3000 ms', async () => {
    drawButton();
    await tapAndListen();
    act(() => hearSpeechError({ message: '7/No match' }));
    expect(toastText()).toBe('No match');
    expect(notices.at(-1)?.durationMs).toBe(3000);
    act(() => jest.advanceTimersByTime(3100));
    expect(toastText()).toBeUndefined();
  });

  test('going away, it destroys the recogniser and then stops hearing it', () => {
    const { unmount } = drawButton();
    expect(speechReceiver()).not.toBeNull();
    unmount();
    // Nothing was tapped, so no notice is open and these two calls are the whole log, in this
    // order.
    expect(speechCalls).toEqual(['destroy', 'removeAllListeners']);
    expect(speechReceiver()).toBeNull();
  });
});

describe('the text of a recogniser error', () => {
  // For example, "network/" splits into "network" and an empty part, and an empty part falls back
  // just as a missing one does.
  test.each<[string, unknown, string]>([
    ['a code, "/" and a text', { message: '7/No match' }, 'No match'],
    ['only the part up to the second "/"', { message: '5/Client side/more' }, 'Client side'],
    ['a code and "/" alone', { message: 'network/' }, 'No result'],
    ['no "/"', { message: 'No speech' }, 'No result'],
    ['no message', {}, 'No result'],
    ['a message that is no text', { message: 7 }, 'No result'],
    ['no record at all', undefined, 'No result'],
  ])('from %s', (_name, error, text) => {
    expect(voiceErrorText(error)).toBe(text);
  });
});
