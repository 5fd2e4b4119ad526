import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../../platform/secureStorage.fake';
import { Utility } from '../framework/state/Utility';
import { AppTestServer, resetAppRun, settle, startAtHome, until } from './AppTestKit';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';

const customer = { entity_id: '12', email: 'ann@example.com', firstname: 'Ann' };

let server: AppTestServer;

beforeEach(async () => {
  resetAppRun();
  await AsyncStorage.clear();
  secureStorage.clear();
  server = new AppTestServer().install();
  takeExpectedWarnings();
});

afterEach(() => {
  server.releaseAll();
  jest.restoreAllMocks();
});

const sentPaths = () => server.sent.map((request) => request.path);
const count = (path: string) => server.requests(path).length;

describe('at start, the home page repeats no login or quote request that the start-up sent', () => {
  test('a saved login still under way when the home arrives: one login, one quote', async () => {
    await secureStorage.setItem(
      'autologin_info',
      JSON.stringify({ email: 'ann@example.com', password: 'secret' }),
    );
    // Holding the reply keeps the start-up run's `finished` promise pending, so the home page's
    // run really begins while the first login is unanswered.
    server.answer('customers/login', 'hold');
    server.answer('quoteitems', { body: { quote_id: '', cart_total: 1 } });
    const store = await startAtHome();
    await until(() => count('homeproductlists') > 0, 'the home lists');
    expect(count('customers/login')).toBe(1);

    server.release('customers/login', { customer });
    await until(() => Utility.getCustomerData() !== null, 'the login');
    await until(() => count('quoteitems') > 0, 'the quote');
    // The pause gives a duplicate time to appear; without it the counts of 1 could be read before
    // a second request went out.
    await settle(100);

    expect(count('customers/login')).toBe(1);
    expect(count('quoteitems')).toBe(1);
    expect(store.getState().redux_data.customer_data).toEqual(customer);
  });

  test('a refused saved login is not sent again by the home page', async () => {
    await secureStorage.setItem(
      'autologin_info',
      JSON.stringify({ email: 'ann@example.com', password: 'wrong' }),
    );
    server.answer('customers/login', 'hold');
    await startAtHome();
    await until(() => count('homeproductlists') > 0, 'the home lists');

    server.release('customers/login', { errors: [{ message: 'Invalid login' }] });
    await settle(100);

    // `sentLogin` is set before the request goes out and stays true after a refusal, so the repeat
    // returns without reading the record. No quote follows either, since a run loads one only
    // after a successful login or when it finds no usable record.
    expect(count('customers/login')).toBe(1);
    expect(count('quoteitems')).toBe(0);
  });

  test("a guest's quote loads once", async () => {
    await startAtHome();
    await until(() => count('homeproductlists') > 0, 'the home lists');
    await settle(100);

    expect(count('customers/login')).toBe(0);
    expect(count('quoteitems')).toBe(1);
  });

  // With no password, the start-up run finds the record unusable and leaves `sentLogin` false; the
  // home page's options accept the hash, so its run goes on. Quotes: 1 for the guest + 1 after the
  // login = 2.
  test('a login record only the home page can use is still sent by it, after the guest quote', async () => {
    await secureStorage.setItem(
      'autologin_info',
      JSON.stringify({ email: 'ann@example.com', vanu_hash: 'h1' }),
    );
    server.answer('customers/login', { body: { customer } });
    await startAtHome();
    await until(() => count('quoteitems') === 2, 'the customer quote');

    // The guest's quote at start, then the home page's login with the hash and its quote.
    expect(count('quoteitems')).toBe(2);
    expect(count('customers/login')).toBe(1);
    expect(sentPaths().indexOf('customers/login')).toBeGreaterThan(
      sentPaths().indexOf('homes/lite'),
    );
    expect(server.requests('customers/login')[0].params).toEqual([
      ['email', 'ann@example.com'],
      ['vanu_hash', 'h1'],
    ]);
  });
});
