import React from 'react';
import { ScrollView } from 'react-native';

/** A scrolling content area around its children. */
export function BodyApp({ children }: { children?: React.ReactNode }): React.ReactElement {
  return <ScrollView style={{ flex: 1 }}>{children}</ScrollView>;
}

export default BodyApp;
