import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ThemeVariables } from '../theme/ThemeVariables';

export interface ToastOptions {
  /** How long the toast stays; 3000 ms unless a caller needs another time. */
  durationMs?: number;
  /** Text colour; white by default. */
  color?: string;
  /** 'bold' draws the theme's bold font, else its regular one. */
  weight?: 'regular' | 'bold';
  /** Called once the toast has gone: its time is up, it was hidden, or another took its place. */
  onHide?: () => void;
  /** A button beside the text that closes the toast, drawn in the theme's bold font. */
  action?: { label: string; color: string };
}

/** A toast that was shown. */
export interface ShownToast {
  /** Hides it, if it is still the toast on screen; a newer one stays. */
  hide(): void;
}

/** The toast on screen, and whether it has been reported gone. */
interface ToastEntry {
  onHide?: () => void;
  gone: boolean;
}

// One toast shows at a time: a new one takes the place of the one on screen.
let shown: ToastEntry | null = null;

function reportGone(entry: ToastEntry): void {
  if (entry.gone) return;
  entry.gone = true;
  if (shown === entry) shown = null;
  entry.onHide?.();
}

const TOAST_TYPE = 'app';

interface ToastProps {
  color: string;
  weight: 'regular' | 'bold';
  action?: { label: string; color: string };
}

function AppToastView({ text, color, weight, action }: { text: string } & ToastProps) {
  const fontFamily = weight === 'bold' ? ThemeVariables.fontBold : ThemeVariables.fontFamily;
  return (
    <View style={action ? [styles.box, styles.withAction] : styles.box} testID="app-toast">
      <Text style={[styles.text, { color, fontFamily }]}>{text}</Text>
      {action ? (
        <TouchableOpacity testID="app-toast-action" onPress={() => AppToast.hide()}>
          <Text
            style={[styles.action, { color: action.color, fontFamily: ThemeVariables.fontBold }]}
          >
            {action.label}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1, props }) => (
    <AppToastView text={text1 ?? ''} {...(props as ToastProps)} />
  ),
};

/** Short messages over every page; the root draws `AppToast.Host` once. */
export const AppToast = {
  show(text: string, options: ToastOptions = {}): void {
    AppToast.present(text, options);
  },

  /** Shows the toast, as `show`, and gives a handle that hides this one only. */
  present(text: string, options: ToastOptions = {}): ShownToast {
    const props: ToastProps = {
      color: options.color ?? '#ffffff',
      weight: options.weight ?? 'regular',
      action: options.action,
    };
    const previous = shown;
    const entry: ToastEntry = { onHide: options.onHide, gone: false };
    shown = entry;
    Toast.show({
      type: TOAST_TYPE,
      text1: text,
      position: 'bottom',
      visibilityTime: options.durationMs ?? 3000,
      props,
      onHide: () => reportGone(entry),
    });
    // The library replaces the toast on screen without a word to it.
    if (previous) reportGone(previous);
    return {
      hide: () => {
        if (shown !== entry) return;
        Toast.hide();
        reportGone(entry);
      },
    };
  },

  hide(): void {
    const current = shown;
    Toast.hide();
    if (current) reportGone(current);
  },

  Host(): React.ReactElement {
    return <Toast config={toastConfig} />;
  },
};

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#000000CC',
    alignSelf: 'center',
  },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 15 },
  action: { fontSize: 15, marginStart: 16 },
});
