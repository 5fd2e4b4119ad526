/*
 * Checks how the contact settings of the store view turn into a list of channels, and how the
 * contact page draws and opens them. The first group calls `createData` on a page instance that is
 * never rendered, so it covers titles, links, style and colour as plain data. The second group
 * renders the page inside a real store and navigation stack and presses its entries. Both read the
 * settings from the shared `Utility` state, so a test puts its contact section there before it
 * creates the page, and the state is cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { AppIcon } from '../../framework/theme/AppIcon';
import { createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { type ContactItem, ContactUs } from './ContactUs';

const Stack = createStackNavigator();

/**
 * An ordinary function despite the hook-like name. It replaces the whole merchant config, so a
 * second call within a test discards the first contact section.
 */
function useContact(contact: unknown): void {
  Utility.setMerchantConfig({ storeview: { instant_contact: contact } });
}

/**
 * Builds a fresh instance on each call, so settings changed in the middle of a test are picked up.
 */
const createData = () => new ContactUs({}).createData();

async function renderContactPage() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ContactUs"
            component={ContactUs as unknown as React.ComponentType<object>}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waits for the header, because the tests query the screen synchronously straight after this
  // returns.
  await screen.findByTestId('page-header');
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The spy keeps presses from reaching the platform, and the reset gives each test an empty call
  // list. It resolves by default; a test that needs a refusal overrides it.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // These values live outside the component and would leak into the next test. The test without
  // contact channels relies on the null config, as it sets none of its own.
  Utility.setMerchantConfig(null);
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('the contact channels', () => {
  test('come in the order e-mail, telephone, text message, web site', () => {
    useContact({
      email: ['shop@store.com'],
      phone: ['+15550100', '+15550101'],
      message: ['+15550102'],
      website: 'https://store.com/',
    });

    // The two telephone numbers carry their number in the title, while the single e-mail address
    // and the single text number show the bare label.
    expect(createData().items).toEqual<ContactItem[]>([
      { link: 'mailto:shop@store.com', title: 'Email', icon: 'ios-mail' },
      { link: 'tel:+15550100', title: 'Call+15550100', icon: 'ios-call' },
      { link: 'tel:+15550101', title: 'Call+15550101', icon: 'ios-call' },
      { link: 'sms:+15550102', title: 'Message', icon: 'ios-chatboxes' },
      { link: 'https://store.com/', title: 'Website', icon: 'ios-globe' },
    ]);
  });

  test('title each entry of a longer list with the translation followed by the entry', () => {
    Utility.language = { fr_FR: { Email: 'E-mail : ' } };
    Utility.locale_identifier = 'fr_FR';
    useContact({ email: ['a@store.com', 'b@store.com'] });
    expect(createData().items.map((item) => item.title)).toEqual([
      'E-mail : a@store.com',
      'E-mail : b@store.com',
    ]);

    // With the translation still in place, a list of one entry drops the address and keeps the
    // label exactly as translated, trailing colon and space included.
    useContact({ email: ['a@store.com'] });
    expect(createData().items.map((item) => item.title)).toEqual(['E-mail : ']);
  });

  // Wrong shapes must yield an empty list instead of throwing: a string is not split into letters,
  // and an object with a 0 key does not pass for a list.
  test.each<[string, unknown]>([
    ['no section', undefined],
    ['a section that is no record', 'email'],
    ['empty lists and an empty web site', { email: [], phone: [], message: [], website: '' }],
    ['lists that are no lists', { email: 'a@store.com', phone: { 0: '1' }, website: 42 }],
    ['lists of empty entries', { email: ['', '  ', null], phone: [{}] }],
  ])('give no item for %s', (_case, contact) => {
    useContact(contact);
    expect(createData().items).toEqual([]);
  });

  // The whole value has to count as a number: `parseInt` would read both "1abc" and "1.9" as 1 and
  // wrongly give a grid.
  test.each<[unknown, boolean]>([
    ['1', true],
    ['2', true],
    [1, true],
    ['0', false],
    [0, false],
    ['grid', false],
    ['1abc', false],
    ['1.9', false],
    [undefined, false],
  ])('style %j gives a grid: %s', (style, isGrid) => {
    useContact({ email: ['a@store.com'], style });
    expect(createData().isGrid).toBe(isGrid);
  });

  // A missing "#" is added and the letter case is kept. The last case begins with six valid
  // digits, so matching only the start of the value would let it through.
  test.each<[unknown, string]>([
    ['00aa11', '#00aa11'],
    ['#00AA11', '#00AA11'],
    ['', '#FF9900'],
    [undefined, '#FF9900'],
    ['red', '#FF9900'],
    ['00aa11; background: red', '#FF9900'],
  ])('activecolor %j colours the icons %s', (activecolor, colour) => {
    useContact({ email: ['a@store.com'], activecolor });
    expect(createData().iconColor).toBe(colour);
  });
});

describe('the contact page', () => {
  test('with two e-mail addresses and style "1": two grid cells, each titled with its address', async () => {
    useContact({ email: ['a@store.com', 'b@store.com'], style: '1', activecolor: '00aa11' });
    await renderContactPage();

    const cells = screen.getAllByTestId('contact-item');
    expect(cells).toHaveLength(2);
    expect(screen.getByText('Emaila@store.com')).toBeOnTheScreen();
    expect(screen.getByText('Emailb@store.com')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    // Two cells claim 72% of the row and `flexGrow` shares out what is left. The style is
    // flattened first because a style prop may be a nested array.
    expect(StyleSheet.flatten(cells[0].props.style)).toEqual(
      expect.objectContaining({ height: 150, width: '36%', flexGrow: 1 }),
    );
    const ring = StyleSheet.flatten(screen.getAllByTestId('contact-icon-ring')[0].props.style);
    expect(ring).toEqual(
      expect.objectContaining({ width: 60, height: 60, borderWidth: 1, borderColor: '#00aa11' }),
    );
  });

  test('with style "0" and no activecolor: a one-column list with icons in #FF9900', async () => {
    useContact({ email: ['a@store.com'], phone: ['123'], style: '0' });
    await renderContactPage();

    const rows = screen.getAllByTestId('contact-item');
    expect(rows).toHaveLength(2);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByText('Call')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(1);
    // The ring belongs to the grid cells; list rows draw the bare icon.
    expect(screen.queryAllByTestId('contact-icon-ring')).toHaveLength(0);
    expect(StyleSheet.flatten(rows[0].props.style)).toEqual(
      expect.objectContaining({ borderBottomWidth: 1, borderBottomColor: '#f2f2f2' }),
    );
    // Searching within the list keeps icons drawn elsewhere on the page out of the count.
    const icons = within(screen.getByTestId('contact-list')).UNSAFE_getAllByType(AppIcon);
    expect(icons.map(({ props }) => [props.name, props.size, props.color])).toEqual([
      ['ios-mail', 30, '#FF9900'],
      ['ios-call', 30, '#FF9900'],
    ]);
  });

  test('hands a tapped channel to the system; a web site that is no web address does nothing', async () => {
    useContact({ email: ['a@store.com'], website: 'javascript:alert(1)' });
    await renderContactPage();

    fireEvent.press(screen.getByText('Email'));
    expect(openURL.mock.calls).toEqual([['mailto:a@store.com']]);
    fireEvent.press(screen.getByText('Website'));
    // The count is still the one from the e-mail press: the entry is drawn, but pressing it adds
    // no call.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('opens the store web site with the system browser, not inside the app', async () => {
    useContact({ website: 'https://store.com/' });
    await renderContactPage();

    fireEvent.press(screen.getByText('Website'));
    expect(openURL.mock.calls).toEqual([['https://store.com/']]);
  });

  test('a channel the system cannot open does nothing', async () => {
    // Replaces the resolving default from `beforeEach`, so the press meets a rejected promise.
    // That rejection arrives after the press has returned, which is why the `not.toThrow` check
    // alone would miss it.
    openURL.mockRejectedValue(new Error('no mail app'));
    useContact({ email: ['a@store.com'] });
    await renderContactPage();

    expect(() => fireEvent.press(screen.getByText('Email'))).not.toThrow();
    // The refusal is taken care of: the run would fail on an unhandled rejection.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Email')).toBeOnTheScreen();
  });

  test('without contact channels: the header and an empty body', async () => {
    await renderContactPage();
    expect(screen.getByTestId('page-header')).toBeOnTheScreen();
    // The list itself is absent, not merely drawn without rows.
    expect(screen.queryByTestId('contact-list')).toBeNull();
    expect(screen.queryAllByTestId('contact-item')).toHaveLength(0);
  });
});
