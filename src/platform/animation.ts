// Whether animations of opacity and position can run on the platform's own animation engine.
export const nativeAnimation = true;
