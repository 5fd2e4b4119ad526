import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import ConnectedHomeLayoutHost, { HomeLayoutHost } from './HomeLayoutHost';

interface PartProps {
  parent: HomeLayoutHost;
  navigation: AppNavigation;
  label: string;
}

/**
 * Filled on each drawing of a part, so one part may appear several times.
 */
const seen: PartProps[] = [];

function Part(props: PartProps) {
  seen.push(props);
  return <Text>{props.label}</Text>;
}

/**
 * Compared by identity later, so no working navigation methods are needed.
 */
const navigation = { name: 'home navigation' } as unknown as AppNavigation;
const route = { key: 'home-1', name: 'Home', params: { categoryId: '5' } };
/**
 * The banner list is empty, but the record around it is not, and that is enough for the host to
 * draw.
 */
const HOME = { home: { homebanners: { homebanners: [] } } };

function renderHost() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ConnectedHomeLayoutHost navigation={navigation} route={route} />
    </Provider>,
  );
  return store;
}

beforeAll(() => {
  // An entry is active unless told otherwise; the hidden one passes 0.
  const part = (label: string, sort_order: number, active: boolean | number = 1) => ({
    active,
    sort_order,
    content: Part,
    data: { label },
  });
  LayoutRegistry.setTables({
    core: {
      matrix: {
        container: { search: part('search bar', 10) },
        content: {
          grid: part('matrix grid', 20),
          slider: part('banner slider', 10),
          hidden: part('inactive part', 15, 0),
        },
      },
    },
    overrides: {},
  });
  // Has to follow setTables, so that the layout is made from the tables above.
  LayoutRegistry.initAppLayout();
});

afterAll(() => {
  LayoutRegistry.setTables({ core: {}, overrides: {} });
  LayoutRegistry.layout = {};
  Utility.setAppConfig(null);
});

beforeEach(() => {
  // Emptied in place, because Part keeps pushing to this same array.
  seen.length = 0;
});

test('draws nothing while the home data are empty, and again once they are cleared', () => {
  const store = renderHost();
  expect(screen.queryByTestId('home-body')).toBeNull();
  expect(screen.queryByText('matrix grid')).toBeNull();

  act(() => store.dispatch({ type: 'home_data', data: HOME }));
  expect(screen.getByTestId('home-body')).toBeOnTheScreen();

  // The host goes back to null when the record is emptied, not only before the first reply.
  act(() => store.dispatch({ type: 'clear_all_data' }));
  expect(screen.queryByTestId('home-body')).toBeNull();
});

test('the active content parts scroll below the search band, the container parts lie outside', () => {
  Utility.setAppConfig({ theme: { app_background: '#fafafa' } });
  const store = renderHost();
  act(() => store.dispatch({ type: 'home_data', data: HOME }));

  const body = screen.getByTestId('home-body');
  expect(StyleSheet.flatten(body.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: '#fafafa',
  });
  const scroll = screen.getByTestId('home-scroll');
  // No layoutName is passed, so the matrix applies and its 50 point band is left free.
  expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ marginTop: 50 });
  const inScroll = within(scroll);
  // The grid is registered first with sort_order 20, the slider second with 10; slider before grid
  // shows that sort_order decides.
  expect(
    inScroll.getAllByText(/banner slider|matrix grid/).map((node) => node.props.children),
  ).toEqual(['banner slider', 'matrix grid']);
  expect(screen.queryByText('inactive part')).toBeNull();
  expect(inScroll.queryByText('search bar')).toBeNull();
  // Inside the body but not in the scroll area, so the search bar stays put while the content
  // moves.
  expect(within(body).getByText('search bar')).toBeOnTheScreen();
});

test('each part gets the host as parent, with the home route, and the navigation', () => {
  const store = renderHost();
  act(() => store.dispatch({ type: 'home_data', data: HOME }));

  const search = seen.find((props) => props.label === 'search bar');
  expect(search?.parent).toBeInstanceOf(HomeLayoutHost);
  expect(search?.parent.props.route?.params).toEqual({ categoryId: '5' });
  expect(search?.navigation).toBe(navigation);
});
