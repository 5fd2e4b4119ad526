/*
 * Draws a centred message with its buttons stacked beneath it, for a page that has nothing else to
 * show. Texts arrive untranslated and go through `Utility.__` while drawing, so callers pass the
 * plain wording. `LoadFailure` is the same notice with the message, the ids and a single retry
 * button already chosen; its caller supplies just the press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { AppTouchable } from './AppTouchable';

export interface FailureAction {
  /** The button's text, before translation. */
  label: string;
  onPress: () => void;
  /**
   * Doubles as the button's React key, so two actions in one notice need different ids.
   */
  testID: string;
}

export interface FailureNoticeProps {
  /** The message, before translation. */
  message: string;
  /**
   * Drawn from top to bottom in this order; an empty list leaves the message on its own.
   */
  actions: readonly FailureAction[];
  testID?: string;
}

/** What a page shows in place of what it could not load or draw: a message and the ways on. */
export function FailureNotice({ message, actions, testID = 'failure-notice' }: FailureNoticeProps) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={[styles.message, { color: ThemeVariables.textColor }]}>
        {Utility.__(message)}
      </Text>
      {actions.map((action) => (
        <AppTouchable
          key={action.testID}
          testID={action.testID}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: ThemeVariables.btnPrimaryBg }]}
          onPress={action.onPress}
        >
          <Text style={[styles.buttonText, { color: ThemeVariables.btnPrimaryColor }]}>
            {Utility.__(action.label)}
          </Text>
        </AppTouchable>
      ))}
    </View>
  );
}

export const LOAD_FAILED_MESSAGE =
  'This page could not be loaded. Please check your connection and try again.';

/** A failed load with its retry. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureNotice
      testID="load-failure"
      message={LOAD_FAILED_MESSAGE}
      actions={[{ label: 'Try again', onPress: onRetry, testID: 'load-failure-retry' }]}
    />
  );
}

/**
 * `flex: 1` makes the box take the room its parent has left, and that room is what the notice is
 * centred in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  buttonText: { fontSize: 15, textAlign: 'center' },
});

export default FailureNotice;
