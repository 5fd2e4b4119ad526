/*
 * Checks that AppStorage keeps the saved logins and the card in secure storage and the other keys
 * in AsyncStorage, and that a storage failure neither throws nor puts a secret in the log. Both
 * stores are in-memory doubles, emptied before each test and looked into directly, so what was
 * stored is checked apart from what AppStorage reads back. Console output is collected in
 * `logged`, which lets a test name the exact lines it expects. Failures are staged by making a
 * storage call reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../../../platform/secureStorage.fake';
import { AppStorage } from './AppStorage';
import { StorageKeys } from './StorageKeys';

// The AsyncStorage mock swaps its record on clear(), so it is looked up each time.
const plainStore = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

const secureKeys: string[] = [
  StorageKeys.autologin_info,
  StorageKeys.rememberme_info,
  StorageKeys.credit_card,
];
/**
 * Worked out from StorageKeys, so a newly added key is expected in plain storage until it is
 * listed in secureKeys.
 */
const plainKeys = Object.values(StorageKeys).filter((key) => !secureKeys.includes(key));

/**
 * A zero timer fires after the promise callbacks already waiting, and those they queue in turn,
 * have run. Tests use it to let removals finish that they do not await.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let logged: string[];

// The call records are cleared after the stores, so the emptying is not among the calls a test
// sees. clearAllMocks keeps the implementations, so the AsyncStorage mock goes on working.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStorage.clear();
  jest.clearAllMocks();
  logged = [];
  // The five methods write to one list, so a search for a secret covers a line whatever level it
  // was logged at.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // Puts back the console and the secureStorage methods a test spied on; a spy that rejects would
  // otherwise carry over into the next test.
  jest.restoreAllMocks();
});

/** Every key that any plain-storage write was asked to hold. */
function plainWrites(): string[] {
  // setItem and mergeItem take the key as their first argument, while multiSet takes a list of key
  // and value pairs.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const multiSet = AsyncStorage.multiSet as jest.Mock;
  const mergeItem = AsyncStorage.mergeItem as jest.Mock;
  return [
    ...setItem.mock.calls.map((call) => call[0] as string),
    ...mergeItem.mock.calls.map((call) => call[0] as string),
    ...multiSet.mock.calls.flatMap((call) => (call[0] as [string, string][]).map(([key]) => key)),
  ];
}

describe('routing of keys', () => {
  test.each(secureKeys)('%s is kept in secure storage only', async (key) => {
    await AppStorage.saveData(key, 'value of ' + key);

    expect(secureStorage.keys()).toEqual([key]);
    expect(plainStore()).toEqual({});
    // An empty plain store could also mean that the key was written and then deleted; the recorded
    // calls rule that out.
    expect(plainWrites()).not.toContain(key);
    await expect(AppStorage.getData(key)).resolves.toBe('value of ' + key);
  });

  test.each(plainKeys)('%s is kept in plain storage', async (key) => {
    await AppStorage.saveData(key, 'value of ' + key);

    expect(plainStore()).toEqual({ [key]: 'value of ' + key });
    expect(secureStorage.keys()).toEqual([]);
    await expect(AppStorage.getData(key)).resolves.toBe('value of ' + key);
  });

  test('no secure key reaches a plain-storage write through any operation', async () => {
    await AppStorage.saveCustomerAutoLoginInfo({ email: 'a@example.com', password: 'pw-1' });
    await AppStorage.saveRemembermeLoginInfo({ email: 'a@example.com', password: 'pw-1' });
    await AppStorage.saveData(StorageKeys.credit_card, JSON.stringify({ cc_number: '4111' }));
    await AppStorage.getCustomerAutoLoginInfo();
    await AppStorage.getCustomerRemebermeLoginInfo();
    // Not awaited here, so the flush below gives the removals time to end before the plain store
    // is read.
    AppStorage.removeAllSavedInfo();
    await flush();

    for (const key of secureKeys) expect(plainWrites()).not.toContain(key);
    expect(plainStore()).toEqual({});
  });

  test('a copy left in plain storage by an earlier version moves to secure storage', async () => {
    // Planted straight into the mock's record, past AppStorage. The read below is what sets off
    // the move.
    plainStore()[StorageKeys.autologin_info] = JSON.stringify({
      email: 'old@example.com',
      password: 'x1',
    });

    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toEqual({
      email: 'old@example.com',
      password: 'x1',
    });
    expect(plainStore()).toEqual({});
    expect(secureStorage.keys()).toEqual([StorageKeys.autologin_info]);
  });

  test('a copy that cannot be moved to secure storage is still deleted from plain storage', async () => {
    const record = { email: 'old@example.com', password: 'x1' };
    plainStore()[StorageKeys.autologin_info] = JSON.stringify(record);
    // Only the first secure write rejects. The caller still gets the login from this read, but
    // afterwards neither store holds it: clearing the password out of plain storage does not
    // depend on the move having worked.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));

    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toEqual(record);
    expect(plainStore()).toEqual({});
    expect(secureStorage.keys()).toEqual([]);
    expect(logged).toEqual([
      'keychain locked: the saved copy could not be moved to secure storage',
    ]);
  });

  test('removing a secure key also drops a plain copy', async () => {
    plainStore()[StorageKeys.credit_card] = '{"cc_number":"4111"}';
    await AppStorage.saveData(StorageKeys.credit_card, '{"cc_number":"4222"}');
    // the secure copy wins over the leftover while both exist
    await expect(AppStorage.getData(StorageKeys.credit_card)).resolves.toBe('{"cc_number":"4222"}');

    // Both stores have to lose the key, since a plain copy left behind could be picked up by a
    // later read, as in the move test above.
    await AppStorage.removeData([StorageKeys.credit_card]);
    await flush();

    expect(plainStore()).toEqual({});
    expect(secureStorage.keys()).toEqual([]);
  });
});

describe('getData', () => {
  // One key for each store. AsyncStorage reports an absent key as null, which getData has to turn
  // into undefined.
  test.each([StorageKeys.quote_id, StorageKeys.autologin_info])(
    'a never written key %s gives no value, not the empty text',
    async (key) => {
      await expect(AppStorage.getData(key)).resolves.toBeUndefined();
    },
  );

  // A truthiness check on the value read would turn the empty text into no value; these cases keep
  // the two apart on both stores.
  test('the empty text is a value', async () => {
    // The AsyncStorage mock turns a stored "" into null, so the plain side is faked here.
    (AsyncStorage.getItem as jest.Mock).mockResolvedValueOnce('');
    await expect(AppStorage.getData(StorageKeys.quote_id)).resolves.toBe('');

    await AppStorage.saveData(StorageKeys.credit_card, '');
    await expect(AppStorage.getData(StorageKeys.credit_card)).resolves.toBe('');
  });

  // The third column is a function because the table is built while the file loads: a spy made at
  // that point would be undone by the restore after the first test.
  test.each([
    ['plain', StorageKeys.store_id, () => AsyncStorage.getItem as jest.Mock],
    ['secure', StorageKeys.credit_card, () => jest.spyOn(secureStorage, 'getItem')],
  ])(
    'a %s read that fails gives no value and logs only the fixed text',
    async (_s, key, getItem) => {
      getItem().mockRejectedValueOnce(new Error('disk on fire'));

      await expect(AppStorage.getData(key)).resolves.toBeUndefined();
      // The error's own message stays out of the log here, whereas the login readers tested
      // further down do log it.
      expect(logged).toEqual(['Error retrieving data']);
    },
  );
});

describe('saveData', () => {
  test.each([
    ['plain', StorageKeys.store_id, () => AsyncStorage.setItem as jest.Mock],
    ['secure', StorageKeys.autologin_info, () => jest.spyOn(secureStorage, 'setItem')],
  ])('a %s write that fails completes and logs only the fixed text', async (_s, key, setItem) => {
    setItem().mockRejectedValueOnce(new Error('quota'));

    // The promise resolves although nothing was stored, so a caller cannot learn of the failure
    // from it. The read below confirms that the key has no value.
    await expect(AppStorage.saveData(key, 'secret-value')).resolves.toBeUndefined();
    expect(logged).toEqual(['Error saving data']);
    await expect(AppStorage.getData(key)).resolves.toBeUndefined();
  });
});

describe('removeData', () => {
  test('completes once every removal has ended, and a hanging one holds up no other', async () => {
    // Replaced by the resolve function of the promise below, which lets the test decide when the
    // secure removal ends. The promise runs its callback at once, so the real function is in place
    // before removeData is called.
    let endSecureRemoval = (): void => {};
    jest
      .spyOn(secureStorage, 'removeItem')
      .mockReturnValue(new Promise<void>((resolve) => (endSecureRemoval = resolve)));
    await AppStorage.saveData(StorageKeys.quote_id, '7');

    let done = false;
    // The hanging key comes first on purpose: if the removals waited for one another, quote_id
    // would still be in plain storage after the flush.
    const removal = AppStorage.removeData([StorageKeys.rememberme_info, StorageKeys.quote_id]);
    void removal.then(() => (done = true));
    await flush();
    expect(plainStore()).toEqual({});
    // The plain key is gone by now, yet the whole removal must stay open while one part of it is
    // under way.
    expect(done).toBe(false);

    endSecureRemoval();
    await expect(removal).resolves.toBeUndefined();
  });

  test('a failed removal is logged, not thrown', async () => {
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('busy'));

    await AppStorage.removeData([StorageKeys.recent_search]);
    expect(logged).toEqual(['Error removing data']);
  });
});

describe('login records', () => {
  const login = { email: 'jane@example.com', password: 's3cret!' };

  // The methods are passed on their own and called without AppStorage in front, so they must not
  // rely on `this`.
  test.each([
    ['autologin_info', AppStorage.saveCustomerAutoLoginInfo, AppStorage.getCustomerAutoLoginInfo],
    [
      'rememberme_info',
      AppStorage.saveRemembermeLoginInfo,
      AppStorage.getCustomerRemebermeLoginInfo,
    ],
  ])('%s is saved as JSON and read back', async (key, save, get) => {
    await save(login);

    // Reads the store directly, so the saved JSON is checked apart from the reader. An absent
    // record becomes the text 'null', which parses and then fails the comparison with a clear
    // difference.
    expect(JSON.parse((await secureStorage.getItem(key)) ?? 'null')).toEqual(login);
    await expect(get()).resolves.toEqual(login);
  });

  // Null stands for nothing saved and logs nothing. Undefined, in the tests below, stands for a
  // record that cannot be used or a read that failed, and those do log.
  test('an absent record reads as null', async () => {
    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toBeNull();
    await expect(AppStorage.getCustomerRemebermeLoginInfo()).resolves.toBeNull();
    expect(logged).toEqual([]);
  });

  // `password` is dropped because 42 is no text. `extra` is dropped although its value is one, so
  // the reader picks its fields by name rather than copying whatever the record holds.
  test('a record with a hash keeps it; fields that are not texts are dropped', async () => {
    await secureStorage.setItem(
      StorageKeys.autologin_info,
      JSON.stringify({ email: 'h@example.com', vanu_hash: 'abc', password: 42, extra: 'x' }),
    );
    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toEqual({
      email: 'h@example.com',
      vanu_hash: 'abc',
    });
  });

  // The first text lacks its closing brace and does not parse. The other two parse, but to a list
  // and a text instead of a record with named fields, so a successful parse is not enough.
  test.each([
    ['not JSON', '{"email":"jane@example.com","password":"s3cret!"'],
    ['JSON of a list', '["jane@example.com","s3cret!"]'],
    ['JSON of a text', '"s3cret!"'],
  ])('a record that is %s gives no value', async (_kind, text) => {
    await secureStorage.setItem(StorageKeys.autologin_info, text);

    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
  });

  test('a failed read gives no value and logs the failure message', async () => {
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keychain locked'));

    await expect(AppStorage.getCustomerRemebermeLoginInfo()).resolves.toBeUndefined();
    expect(logged).toEqual(['keychain locked']);
  });

  test('removeAutologinInfo keeps the remember-me record', async () => {
    await AppStorage.saveCustomerAutoLoginInfo(login);
    await AppStorage.saveRemembermeLoginInfo(login);

    await expect(AppStorage.removeAutologinInfo()).resolves.toBe(true);

    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toBeNull();
    await expect(AppStorage.getCustomerRemebermeLoginInfo()).resolves.toEqual(login);
  });

  // The rows with one saved login show that removing a record that is not there still counts as
  // success.
  test.each([
    ['both saved', true, true],
    ['only autologin_info saved', true, false],
    ['only rememberme_info saved', false, true],
  ])('removeAllSavedInfo removes both records (%s)', async (_case, auto, remember) => {
    if (auto) await AppStorage.saveCustomerAutoLoginInfo(login);
    if (remember) await AppStorage.saveRemembermeLoginInfo(login);

    await expect(AppStorage.removeAllSavedInfo()).resolves.toBe(true);

    expect(secureStorage.keys()).toEqual([]);
    await expect(AppStorage.getCustomerAutoLoginInfo()).resolves.toBeNull();
    await expect(AppStorage.getCustomerRemebermeLoginInfo()).resolves.toBeNull();
  });

  test.each([
    ['removeAutologinInfo', () => AppStorage.removeAutologinInfo()],
    ['removeAllSavedInfo', () => AppStorage.removeAllSavedInfo()],
  ])('%s reports a record it could not remove, and drops its plain copy', async (_name, run) => {
    await AppStorage.saveCustomerAutoLoginInfo(login);
    // Planted after the save, so both stores hold the login when the removal runs.
    plainStore()[StorageKeys.autologin_info] = JSON.stringify(login);
    jest.spyOn(secureStorage, 'removeItem').mockRejectedValue(new Error('keychain locked'));

    // False tells the caller that a login may still be in secure storage. The plain copy has to go
    // even though the secure removal failed.
    await expect(run()).resolves.toBe(false);
    expect(plainStore()).toEqual({});
    // Not an exact list, because removeAllSavedInfo deals with two records and may log more than
    // one line.
    expect(logged).toContain('A saved login could not be removed');
  });

  test('a record that cannot be turned into JSON is not saved', async () => {
    // JSON.stringify throws on an object that contains itself, so this save fails before there is
    // any text to store.
    const looped: Record<string, unknown> = { email: 'a@example.com' };
    looped.self = looped;

    await AppStorage.saveCustomerAutoLoginInfo(looped as never);
    expect(secureStorage.keys()).toEqual([]);
    expect(logged).toEqual(['Error saving data']);
  });
});

describe('the log', () => {
  test('never shows a stored secret, whatever fails', async () => {
    // The start of the password, `pa55`, is also searched for by itself below, since a parser's
    // message may quote only a piece of the text.
    const password = 'pa55-Wörd-91';
    const card = '4111111111111111';
    const failure = new Error('storage unavailable');

    // a record the parser chokes on right next to the password: its message would quote it
    await secureStorage.setItem(
      StorageKeys.autologin_info,
      `{"email":"j@x.io","password":"${password}`,
    );
    // Without quotes around it, the password is the very spot where the parser stops.
    await secureStorage.setItem(StorageKeys.rememberme_info, `{"password":${password}}`);
    await AppStorage.getCustomerAutoLoginInfo();
    await AppStorage.getCustomerRemebermeLoginInfo();

    // From here on secure reads, writes and removals all reject, so the calls below run through
    // the failure paths of saving, reading and removing while holding real secrets.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(failure);
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(failure);
    jest.spyOn(secureStorage, 'removeItem').mockRejectedValue(failure);
    await AppStorage.saveCustomerAutoLoginInfo({ email: 'j@x.io', password });
    await AppStorage.saveRemembermeLoginInfo({ email: 'j@x.io', password });
    await AppStorage.saveData(StorageKeys.credit_card, JSON.stringify({ cc_number: card }));
    await AppStorage.getData(StorageKeys.credit_card);
    await AppStorage.getCustomerAutoLoginInfo();
    AppStorage.removeAllSavedInfo();
    await flush();

    // With nothing logged, the loop below would check no line and pass.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      expect(line).not.toContain(password);
      expect(line).not.toContain('pa55');
      expect(line).not.toContain(card);
      expect(line).not.toContain('j@x.io');
    }
  });
});
