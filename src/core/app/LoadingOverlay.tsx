import React from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import type { AppState, LoadingState } from '../framework/state/StateKeys';
import { ThemeVariables } from '../framework/theme/ThemeVariables';
import { Utility } from '../framework/state/Utility';

const DEFAULT_SPINNER_COLOR = '#ab452f';
const FULL_COVER_COLOR = '#fff';
const DIALOG_COVER_COLOR = '#00000033';

/** The band left uncovered at the top, so the page header stays in sight. */
export function headerBandHeight(): number {
  // The web build draws the Android header.
  if (Platform.OS !== 'ios') return 56;
  return ThemeVariables.isIphoneX ? 92 : 68;
}

function spinnerColor(): string {
  const colour: unknown = Utility.theme?.loading_color;
  return typeof colour === 'string' && colour.trim() !== '' ? colour : DEFAULT_SPINNER_COLOR;
}

function spinnerStyle(style: unknown): StyleProp<ViewStyle> {
  return typeof style === 'object' && style !== null ? (style as StyleProp<ViewStyle>) : undefined;
}

// The back key must not close the overlay: only the request that set it clears it.
function ignoreBackKey(): void {}

// The whole screen, the header band too, answers touches so none reach the page below.
function claimTouch(): boolean {
  return true;
}

export interface LoadingOverlayProps {
  showLoading?: LoadingState | null;
}

/** The spinner over the current page while a request is under way. */
export class LoadingOverlay extends React.Component<LoadingOverlayProps> {
  renderLoading(loading: LoadingState): React.ReactNode {
    const coverColor = loading.type === 'full' ? FULL_COVER_COLOR : DIALOG_COVER_COLOR;
    return (
      <Modal visible transparent animationType="none" onRequestClose={ignoreBackKey}>
        <View
          style={LoadingOverlayStyles.touchCatcher}
          onStartShouldSetResponder={claimTouch}
          testID="loading-overlay"
        >
          <View
            style={[
              LoadingOverlayStyles.cover,
              { top: headerBandHeight(), backgroundColor: coverColor },
            ]}
            testID="loading-overlay-cover"
          >
            <ActivityIndicator
              size="large"
              color={spinnerColor()}
              style={spinnerStyle(loading.style)}
              testID="loading-overlay-spinner"
            />
          </View>
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    const loading = this.props.showLoading;
    // A state that is no record at all was never set by a request, so it draws nothing rather
    // than a cover that nothing would clear.
    if (typeof loading !== 'object' || loading === null || loading.type === 'none') return null;
    return this.renderLoading(loading);
  }
}

export const LoadingOverlayStyles = StyleSheet.create({
  touchCatcher: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

function mapStateToProps(state: AppState): LoadingOverlayProps {
  return { showLoading: state.redux_data.showLoading };
}

export const ConnectedLoadingOverlay = connect(mapStateToProps)(LoadingOverlay);

export default ConnectedLoadingOverlay;
