// Tests run every animation in script, so its values can be read while it runs and it takes the
// time it is given.
export const nativeAnimation = false;
