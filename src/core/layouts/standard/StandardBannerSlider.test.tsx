/*
 * Checks the core banner slider as the app mounts it, connected to a store that already holds the
 * home data. One part reads the order of the drawn banners, the other drives the carousel with
 * fake timers and records where it scrolls.
 */
import { act, render } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { AppEvents } from '../../framework/registries/AppEvents';
import { createAppStore } from '../../framework/state/RootReducer';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import ConnectedStandardBannerSlider from './StandardBannerSlider';

/**
 * Leaves `sort_order` out entirely when none is given, instead of setting it to undefined.
 */
const banner = (id: string, sort_order?: string | number) => ({
  banner_id: id,
  banner_name: `https://store.test/${id}.jpg`,
  ...(sort_order === undefined ? {} : { sort_order }),
});

function renderSlider(banners: unknown[]) {
  const store = createAppStore();
  store.dispatch({ type: 'home_data', data: { home: { homebanners: { homebanners: banners } } } });
  return render(
    <Provider store={store}>
      <ConnectedStandardBannerSlider />
    </Provider>,
  );
}

beforeEach(() => {
  AppEvents.events = { customize_home: [] };
});

afterEach(() => {
  // The scroll spy sits on the shared `FlatList` prototype and the timers are global, so both are
  // put back after each test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppEvents.events = {};
});

// As texts "1" comes before "10" and "10" before "2", which gives c, b, a; as numbers it would be
// c, a, b.
test.each<[string, unknown[], string[]]>([
  [
    'texts compare as texts',
    [banner('a', '2'), banner('b', '10'), banner('c', '1')],
    ['c', 'b', 'a'],
  ],
  ['equal texts keep their order', [banner('a', '1'), banner('b', '1')], ['a', 'b']],
])('banner order: %s', (_case, banners, order) => {
  const view = renderSlider(banners);
  expect(
    view.getAllByRole('button').map((node) => String(node.props.testID).replace('banner-', '')),
  ).toEqual(order);
});

test('the carousel turns every 5 seconds, wraps after the last and stops once gone', () => {
  jest.useFakeTimers();
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const view = renderSlider([banner('a', '2'), banner('b', '10'), banner('c', '1')]);
  // Each page is one device width wide, so the offset divided by that width is the page index.
  const pages = () =>
    scrolls.mock.calls.map(
      ([params]) => (params as { offset: number }).offset / ThemeVariables.deviceWidth,
    );
  act(() => jest.advanceTimersByTime(4999));
  expect(pages()).toEqual([]);
  // This millisecond completes the first 5 seconds and turns to page 1. The next 10 seconds hold
  // two more turns, to page 2 and back to 0.
  act(() => jest.advanceTimersByTime(1));
  act(() => jest.advanceTimersByTime(10000));
  expect(pages()).toEqual([1, 2, 0]);
  view.unmount();
  // Four more turns would fit in these 20 seconds if the timer outlived the slider.
  act(() => jest.advanceTimersByTime(20000));
  expect(pages()).toEqual([1, 2, 0]);
});
