import { Dimensions } from 'react-native';

// Design lengths are drawn for a 350 x 680 phone. The window is read on every call (it is cheap),
// and the shorter and longer sides are used, so a length is the same in portrait and landscape.
const REFERENCE_WIDTH = 350;
const REFERENCE_HEIGHT = 680;

function windowSides(): { shorter: number; longer: number } {
  const { width, height } = Dimensions.get('window');
  return { shorter: Math.min(width, height), longer: Math.max(width, height) };
}

/** A horizontal design length on this screen. */
export function scale(size: number): number {
  return (windowSides().shorter / REFERENCE_WIDTH) * size;
}

/** A vertical design length on this screen. */
export function verticalScale(size: number): number {
  return (windowSides().longer / REFERENCE_HEIGHT) * size;
}
