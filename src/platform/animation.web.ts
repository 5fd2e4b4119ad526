// Browsers have no native animation module: React Native Web runs every animation in script, and
// warns when one asks for the native engine.
export const nativeAnimation = false;
