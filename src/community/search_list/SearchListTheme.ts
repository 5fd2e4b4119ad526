import { Dimensions, Platform } from 'react-native';

import { statusBarHeight } from '../../platform/statusBar';

interface WindowFacts {
  width: number;
  height: number;
  statusBar: number;
}

let facts: WindowFacts | null = null;

// Taken at the first read, not when the module loads: the window and its insets are known by then.
function windowFacts(): WindowFacts {
  if (facts === null) {
    const { width, height } = Dimensions.get('window');
    facts = { width, height, statusBar: statusBarHeight() };
  }
  return facts;
}

const TOOLBAR_HEIGHT = 44;

/** The searchable list's fixed colours and sizes; the window's size is the one it had at start. */
export const SearchListTheme = Object.freeze({
  primaryDark: '#171a23',
  maskColor: 'rgba(0, 0, 0, 0.1)',
  sectionHeaderHeight: 24,
  rowHeight: 40,
  toolbarHeight: TOOLBAR_HEIGHT,
  get headerHeight(): number {
    return TOOLBAR_HEIGHT + windowFacts().statusBar;
  },
  searchInputHeight: 44,
  get windowWidth(): number {
    return windowFacts().width;
  },
  get windowHeight(): number {
    return windowFacts().height;
  },
  get statusBarHeight(): number {
    return windowFacts().statusBar;
  },
  searchIconWidth: 30,
  cancelButtonWidth: 70,
  searchBarHorizontalPadding: 8,
  toggleSearchBar: 300,
  /** Room left under the list area on Android. */
  listBottomPadding: Platform.select({ android: 70, default: 0 }),
});
