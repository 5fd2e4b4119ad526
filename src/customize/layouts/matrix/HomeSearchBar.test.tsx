/*
 * Draws the home search bar inside a real stack navigator and checks what its field shows and
 * which page its search key opens. Tests draw with renderBar, act through the type and search
 * helpers, then read the screen or the routes stacked over Home. Store settings and translations
 * live in Utility, outside the component, so a test sets them before drawing and they are reset
 * afterwards.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import { HomeSearchBar } from './HomeSearchBar';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The stack expects a component with its own kind of screen props; the cast lets pages with
 * narrower props through.
 */
const asScreen = (page: unknown) => page as React.ComponentType<object>;

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** The bar on a Home page of a real stack; `parent` stands for the home body. */
async function renderBar(parent: unknown = { props: { route: { name: 'Home' } } }) {
  // Created once per renderBar call, so the stack keeps seeing the same component; a new function
  // on each draw would remount the bar and lose its typed text.
  function HomeScreen({ navigation }: { navigation: AppNavigation }) {
    return <HomeSearchBar navigation={navigation} parent={parent} />;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={asScreen(HomeScreen)} />
        <Stack.Screen name="Products" component={asScreen(StandIn)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('home-search-input');
}

const input = () => screen.getByTestId('home-search-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const search = async () => {
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: input().props.value } });
  // Waiting inside act lets the navigation settle before the routes are read, so an empty result
  // means that nothing opened rather than that the test looked too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
};
/**
 * Home is route 0 and is cut off; the generated route keys are dropped because they cannot be
 * compared with fixed values.
 */
const opened = () =>
  (navigationRef.getRootState()?.routes ?? [])
    .slice(1)
    .map(({ name, params }) => ({ name, params }));

afterEach(() => {
  Utility.setMerchantConfig(null);
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('the field', () => {
  test('shows the clear icon while it holds text; the icon empties it', async () => {
    await renderBar();
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
    // The first change turns the icon on; the second takes the branch of onChangeText that leaves
    // showClear as it is.
    type('s');
    type('shirt');
    expect(screen.getByTestId('home-search-clear')).toBeOnTheScreen();
    expect(input().props.value).toBe('shirt');
    fireEvent.press(screen.getByTestId('home-search-clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
  });

  test('deleting the text by hand hides the icon too', async () => {
    await renderBar();
    type('shirt');
    type('');
    expect(screen.queryByTestId('home-search-clear')).toBeNull();
  });

  test('lies over the top of the body: 52 high, from 2 points above it', async () => {
    await renderBar();
    // The height is the search band plus the overlap, 50 + 2, so with its top at -2 the bar ends
    // exactly where the band does.
    expect(StyleSheet.flatten(screen.getByTestId('home-search-bar').props.style)).toMatchObject({
      position: 'absolute',
      top: -2,
      left: 0,
      right: 0,
      height: 52,
      paddingTop: 5,
      paddingLeft: 5,
      paddingRight: 5,
      paddingBottom: 10,
      backgroundColor: ThemeVariables.toolbarBtnColor,
    });
  });

  test('shows its focus on the rounded box, never as a box of its own around the text', async () => {
    await renderBar();
    const boxBorder = () =>
      StyleSheet.flatten(screen.getByTestId('home-search-box').props.style).borderColor;
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: 0,
    });
    // The border is there in both states and only its colour changes, so the text does not shift
    // on focus.
    expect(boxBorder()).toBe('transparent');

    fireEvent(input(), 'focus');
    expect(boxBorder()).toBe(ThemeVariables.brandPrimary);
    fireEvent(input(), 'blur');
    expect(boxBorder()).toBe('transparent');
  });

  // Both rows use the same Arabic locale, which shows that the alignment follows is_rtl and not
  // the language.
  test.each([
    ['left to right', '0', 'left'],
    ['right to left', '1', 'right'],
  ])('translated placeholder and search key, text aligned %s', async (_name, rtl, align) => {
    Utility.setMerchantConfig({ storeview: { base: { is_rtl: rtl } } });
    Utility.language = { ar_SA: { Search: 'بحث' } };
    Utility.locale_identifier = 'ar_SA';
    await renderBar();
    expect(input().props.placeholder).toBe('بحث');
    expect(input().props.returnKeyType).toBe('search');
    expect(StyleSheet.flatten(input().props.style).textAlign).toBe(align);
  });
});

describe('the search key', () => {
  test('opens the products found for the text', async () => {
    await renderBar();
    type('linen shirt');
    await search();
    // The bar itself passes only the query here; previousRoute is added on the way through
    // openPage.
    expect(opened()).toEqual([
      { name: 'Products', params: { query: 'linen shirt', previousRoute: 'Home' } },
    ]);
  });

  test('does nothing with an empty field', async () => {
    await renderBar();
    await search();
    type('shirt');
    type('');
    await search();
    expect(opened()).toEqual([]);
  });

  // Spaces do count as text for the clear icon, but onEndEditing trims before comparing and
  // returns early.
  test.each([' ', '   ', '\t \n'])(
    'does nothing with a field of spaces only (%j)',
    async (blank) => {
      await renderBar();
      type(blank);
      await search();
      expect(opened()).toEqual([]);
    },
  );

  // The last column is what homeCategory should find: it gives up with an empty object as soon as
  // a level is not a record, and the search still opens.
  test.each<[string, unknown, object]>([
    [
      'carries the category of the home route when it has one',
      { props: { route: { params: { categoryId: '12', categoryName: 'Shirts' } } } },
      { categoryId: '12', categoryName: 'Shirts' },
    ],
    ['reads nothing from garbled route parameters', { props: { route: { params: 'x' } } }, {}],
    ['works without a parent', null, {}],
  ])('%s', async (_name, parent, category) => {
    await renderBar(parent);
    type('shirt');
    await search();
    expect(opened()).toEqual([
      { name: 'Products', params: { ...category, query: 'shirt', previousRoute: 'Home' } },
    ]);
  });
});
