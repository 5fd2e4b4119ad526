import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ThemeVariables } from '../theme/ThemeVariables';

export interface ToastOptions {
  /** How long the toast stays; 3000 ms unless a caller needs another time. */
  durationMs?: number;
  /** Text colour; white by default. */
  color?: string;
  /** 'bold' draws the theme's bold font, else its regular one. */
  weight?: 'regular' | 'bold';
  /** Called once the toast has gone. */
  onHide?: () => void;
}

const TOAST_TYPE = 'app';

interface ToastProps {
  color: string;
  weight: 'regular' | 'bold';
}

function AppToastView({ text, color, weight }: { text: string } & ToastProps) {
  const fontFamily = weight === 'bold' ? ThemeVariables.fontBold : ThemeVariables.fontFamily;
  return (
    <View style={styles.box} testID="app-toast">
      <Text style={[styles.text, { color, fontFamily }]}>{text}</Text>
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
    const props: ToastProps = {
      color: options.color ?? '#ffffff',
      weight: options.weight ?? 'regular',
    };
    Toast.show({
      type: TOAST_TYPE,
      text1: text,
      position: 'bottom',
      visibilityTime: options.durationMs ?? 3000,
      props,
      onHide: options.onHide,
    });
  },

  hide(): void {
    Toast.hide();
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
  text: { textAlign: 'center', fontSize: 15 },
});
