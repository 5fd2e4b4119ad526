import React from 'react';
import { Keyboard, Platform } from 'react-native';

import type { SearchButtonProps } from '../../core/framework/registries/EventTypes';
import { AppIcon } from '../../core/framework/theme/AppIcon';
import { ThemeVariables } from '../../core/framework/theme/ThemeVariables';
import { AppToast, type ShownToast } from '../../core/framework/ui/AppToast';
import { AppTouchable } from '../../core/framework/ui/AppTouchable';
import { Utility } from '../../core/framework/state/Utility';
import type { SearchBarHandle } from '../../core/layouts/search/SearchBarHandle';
import { type SpeechError, type SpeechReceiver, speechRecognizer } from '../../platform/speech';
import { voiceErrorText } from './VoiceErrorText';

/** Recognition listens in English, whatever the store view's language. */
export const VOICE_LOCALE = 'en-US';
export const LISTENING_TEXT = 'Listening...';
export const LISTENING_MS = 10000;
export const VOICE_ERROR_MS = 3000;

function isSearchBar(value: unknown): value is SearchBarHandle {
  const bar = value as Partial<SearchBarHandle> | null;
  return (
    typeof bar?.searchText === 'function' &&
    typeof bar.setSearchText === 'function' &&
    typeof bar.onEndEditing === 'function'
  );
}

/**
 * The microphone in the search bar: a recognised phrase becomes the bar's text and is searched.
 * Offered only where the device or browser can recognise speech.
 */
export class VoiceSearchButton
  extends React.Component<SearchButtonProps>
  implements SpeechReceiver
{
  private readonly available = speechRecognizer.isAvailable();
  private listening: ShownToast | null = null;
  // The notice went because the button closed it (speech ended, results came), not by its time.
  private closingListening = false;

  componentDidMount(): void {
    speechRecognizer.setReceiver(this);
  }

  componentWillUnmount(): void {
    this.closeListening();
    void speechRecognizer.destroy();
    speechRecognizer.removeAllListeners();
  }

  private bar(): SearchBarHandle | null {
    return isSearchBar(this.props.obj) ? this.props.obj : null;
  }

  private barIsEmpty(): boolean {
    return this.bar()?.searchText() === '';
  }

  onPress = (): void => {
    Keyboard.dismiss();
    // Another search page may have taken the recogniser's events since this one was drawn.
    speechRecognizer.setReceiver(this);
    speechRecognizer.start(VOICE_LOCALE).catch(() => this.onSpeechError({}));
  };

  onSpeechStart(): void {
    this.bar()?.setSearchText('');
    this.closeListening();
    this.listening = AppToast.present(LISTENING_TEXT, {
      durationMs: LISTENING_MS,
      onHide: this.onListeningGone,
    });
  }

  onSpeechEnd(): void {
    this.closeListening();
  }

  onSpeechResults(results: string[]): void {
    if (Platform.OS === 'ios') {
      void speechRecognizer.stop();
    } else {
      this.closeListening();
    }
    const bar = this.bar();
    const [best] = Array.isArray(results) ? results : [];
    if (bar && typeof best === 'string' && bar.searchText() === '') {
      bar.setSearchText(best);
      bar.onEndEditing();
    }
  }

  onSpeechError(error: SpeechError): void {
    AppToast.present(voiceErrorText(error), { durationMs: VOICE_ERROR_MS });
  }

  private closeListening(): void {
    const notice = this.listening;
    if (!notice) return;
    this.closingListening = true;
    notice.hide();
    this.closingListening = false;
  }

  /**
   * The "Listening..." notice has gone. Gone by its time (or under another notice) with nothing
   * heard: the recogniser stops listening. Closed because speech ended, the results may be on
   * their way, so recognition goes on.
   */
  private onListeningGone = (): void => {
    this.listening = null;
    if (!this.closingListening && this.barIsEmpty()) void speechRecognizer.cancel();
  };

  render(): React.ReactNode {
    if (!this.available) return null;
    return (
      <AppTouchable
        testID="voice-search-button"
        accessibilityRole="button"
        accessibilityLabel={Utility.__('Voice search')}
        onPress={this.onPress}
      >
        <AppIcon name="md-recording" size={21} color={ThemeVariables.searchtextColor} />
      </AppTouchable>
    );
  }
}

export default VoiceSearchButton;
