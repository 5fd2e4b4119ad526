// Stands in, on the web, for the crash reporter's session replay and feedback widget: the app
// starts neither, and without them the crash reporter's script is a quarter smaller. The browser
// SDK names them when it loads, so the names exist; using one is a build fault and says so.
function unavailable(): never {
  throw new Error('Session replay and user feedback are not part of this build');
}

export const buildFeedbackIntegration = () => unavailable;
export const feedbackModalIntegration = unavailable;
export const feedbackScreenshotIntegration = unavailable;
export const getFeedback = unavailable;
export const sendFeedback = unavailable;
export const getReplay = unavailable;
export const replayIntegration = unavailable;
export const replayCanvasIntegration = unavailable;
