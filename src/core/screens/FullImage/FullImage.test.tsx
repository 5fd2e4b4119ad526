/*
 * Tests the full-screen pictures page in the running app, with a fake zoom pager that reports the
 * picture shown and can be swiped by the test. The page's index is checked at both ends, the pager
 * and the marked thumbnail, since the two are kept in step by separate calls. Draws are counted by
 * spying on `renderPhoneLayout`, which shows when the whole page was drawn and when only the strip
 * was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountedZoomPager } from '../../../platform/imageZoomPager.fake';
import { freshAppRun, settle, stackRouteNames, startAtHome, until } from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppToast } from '../../framework/ui/AppToast';
import { FullImage } from './FullImage';

const IMAGES = [
  { url: 'https://shop.test/a.jpg', position: '1' },
  { url: 'https://shop.test/b.jpg', position: '2' },
  { url: 'https://shop.test/c.jpg', position: '3' },
];

let toast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  freshAppRun();
  // The toast is silenced but recorded. It has to be replaced before the page opens, because the
  // page shows it on mounting.
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openFullImage(params: Record<string, unknown>): Promise<void> {
  await startAtHome();
  act(() => NavigationManager.openPage(null, RouteNames.FullImage, params));
  // Waits for the route first and the page's own view second, so a test starts with the page
  // mounted.
  await until(() => stackRouteNames().at(-1) === RouteNames.FullImage, 'the pictures page');
  await screen.findByTestId('full-image-page');
}

/**
 * Returns the ids of all marked thumbnails, so that comparing with a list of one also catches a
 * missing or a second mark.
 */
const marked = () =>
  screen
    .getAllByTestId(/^thumbnail-\d+$/)
    .filter((thumbnail) => thumbnail.props.accessibilityState?.selected === true)
    .map((thumbnail) => thumbnail.props.testID);

describe('the full-screen pictures', () => {
  test('start on the picture asked for, counted from 1, with its thumbnail marked', async () => {
    await openFullImage({ images: IMAGES, index: 3 });

    expect(mountedZoomPager().shown).toBe(2);
    expect(screen.getByTestId('zoom-pager-shown')).toHaveTextContent('https://shop.test/c.jpg');
    expect(marked()).toEqual(['thumbnail-2']);
    expect(screen.getAllByTestId(/^thumbnail-\d+$/)).toHaveLength(3);
  });

  // With three pictures, 9 is held at the last position, 2, and 0 at the first. The text '2' is
  // converted and gives position 1; 'x' has no number in it and falls back to 0.
  test.each([
    ['a text', '2', 1],
    ['past the last picture', 9, 2],
    ['below the first', 0, 0],
    ['not a number', 'x', 0],
  ])('an index that is %s starts at the nearest picture', async (_case, index, shown) => {
    await openFullImage({ images: IMAGES, index });
    expect(mountedZoomPager().shown).toBe(shown);
    expect(marked()).toEqual([`thumbnail-${shown}`]);
  });

  test('paging moves the mark without drawing the page again', async () => {
    await openFullImage({ images: IMAGES, index: 1 });
    // Longer than the page's 400 ms delay, so its planned redraw is over before draws are counted.
    await settle(450);
    const draws = jest.spyOn(FullImage.prototype, 'renderPhoneLayout');

    act(() => mountedZoomPager().swipeTo(1));
    expect(marked()).toEqual(['thumbnail-1']);
    expect(draws).not.toHaveBeenCalled();
  });

  test('a tapped thumbnail brings its picture to the pager', async () => {
    await openFullImage({ images: IMAGES, index: 1 });

    fireEvent.press(screen.getByTestId('thumbnail-2'));
    expect(mountedZoomPager().shown).toBe(2);
    expect(marked()).toEqual(['thumbnail-2']);

    // Back where the customer paged from: the pager follows the page again.
    act(() => mountedZoomPager().swipeTo(0));
    // The page last drew with picture 2, and the swipe did not redraw it. This second tap
    // therefore gives the pager the same `initialIndex` as before, and the direct call on the
    // pager has to move it.
    fireEvent.press(screen.getByTestId('thumbnail-2'));
    expect(mountedZoomPager().shown).toBe(2);
  });

  test('tells once how to zoom, and draws once more 400 ms after it shows', async () => {
    await openFullImage({ images: IMAGES, index: 1 });
    // The spy starts after the first draw, so the single call counted below is the delayed one;
    // the second wait shows that it does not repeat.
    const draws = jest.spyOn(FullImage.prototype, 'renderPhoneLayout');

    expect(toast.mock.calls).toEqual([
      [
        'Pinch to zoom in and out',
        expect.objectContaining({
          durationMs: 3000,
          action: expect.objectContaining({ label: 'OK' }),
        }),
      ],
    ]);
    await settle(450);
    expect(draws).toHaveBeenCalledTimes(1);
    await settle(450);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('closed within 400 ms, it draws nothing more', async () => {
    await openFullImage({ images: IMAGES, index: 1 });
    const draws = jest.spyOn(FullImage.prototype, 'renderPhoneLayout');

    fireEvent.press(screen.getByTestId('header-back-button'));
    await until(() => stackRouteNames().at(-1) === RouteNames.Home, 'the home page');
    // Waits past the delay after the page is gone, which is when a timer left running would have
    // fired.
    await settle(450);
    expect(draws).not.toHaveBeenCalled();
  });
});
