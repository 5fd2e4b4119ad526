/*
 * Runs the web build's storage through a write, read and remove cycle, then checks that the
 * browser's own stores were left untouched.
 */
import { secureStorage } from './secureStorage';

describe('secure storage in the browser', () => {
  test('keeps values for the run, in memory only', async () => {
    // Both `localStorage` and `sessionStorage` inherit from `Storage`, so one spy on the prototype
    // sees writes to either.
    const setItem = jest.spyOn(Storage.prototype, 'setItem');

    await expect(secureStorage.getItem('autologin_info')).resolves.toBeNull();
    await secureStorage.setItem('autologin_info', '{"email":"a@example.com","password":"pw"}');
    await secureStorage.setItem('credit_card', '');
    await expect(secureStorage.getItem('autologin_info')).resolves.toBe(
      '{"email":"a@example.com","password":"pw"}',
    );
    await expect(secureStorage.getItem('credit_card')).resolves.toBe('');

    await secureStorage.removeItem('autologin_info');
    await expect(secureStorage.getItem('autologin_info')).resolves.toBeNull();

    expect(setItem).not.toHaveBeenCalled();
    // The lengths also catch a write by property assignment, which would bypass the spy.
    expect(window.localStorage.length).toBe(0);
    expect(window.sessionStorage.length).toBe(0);
    expect(document.cookie).toBe('');
  });
});
