/*
 * Holds the settings reader to both outcomes: the file on disk must load, and malformed records
 * must throw an error that tells what is wrong. Hand-made records go straight to `checkSettings`,
 * which `loadSettings` also calls once it has read and parsed its file.
 */
import { checkSettings, loadSettings, merchantBearer } from './settings';

describe('settings', () => {
  test('the shipped settings file is complete', () => {
    const settings = loadSettings();
    expect(settings.app_host).toBe('localhost');
    expect(settings.merchant_authorization).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(settings.tobrel_authorization).toMatch(/^[A-Za-z0-9]{39}$/);
    expect(merchantBearer(settings)).toMatch(/^[0-9a-f]{32}$/);
  });

  test('the bearer value is the MD5 hex of the merchant token', () => {
    const settings = checkSettings({
      host: 'h',
      port: 1,
      merchant_authorization: 'abc',
      tobrel_authorization: 't',
    });
    expect(merchantBearer(settings)).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // Each row breaks one rule. The port `'8080'` fails because numeric text is not converted, and
  // `'H'` against `'h'` fails because host names are compared in lower case.
  test.each([
    [null, /record/],
    [
      { host: 'h', port: 1, merchant_authorization: '', tobrel_authorization: 't' },
      /merchant_authorization/,
    ],
    [{ host: 'h', port: '8080', merchant_authorization: 'm', tobrel_authorization: 't' }, /port/],
    [{ port: 1, merchant_authorization: 'm', tobrel_authorization: 't' }, /host/],
    [
      { host: 'h', app_host: 'H', port: 1, merchant_authorization: 'm', tobrel_authorization: 't' },
      /"app_host" must differ/,
    ],
  ])('%j is refused', (raw, message) => {
    expect(() => checkSettings(raw)).toThrow(message);
  });

  test('a missing file is a clear error', () => {
    expect(() => loadSettings('/nonexistent/settings.json')).toThrow(
      /Cannot read the demo store settings/,
    );
  });
});
