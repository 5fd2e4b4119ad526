/** The crash-reporting SDK, loaded on first use so that a build without crash reporting never runs it. */
export function loadSentry(): Promise<typeof import('@sentry/react-native')> {
  return import('@sentry/react-native');
}
