import { isValidEmail, isValidPassword, validateInputValue } from './FormValidation';

describe('the e-mail check', () => {
  test.each([
    'jane@example.com',
    'JANE.DOE@EXAMPLE.CO.UK',
    'jane_doe-1@mail.shop-front.de',
    'j@x.io',
    // A plus sign and long last labels: customers with such addresses must be able to register.
    'jane+orders@example.com',
    'jane.doe+a+b@example.com',
    'jane@harbel.shop',
    'jane@harbel.store',
    'jane@harbel.online',
    'jane@mail.harbel.photography',
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  test.each([
    ['no "@"', 'jane.example.com'],
    ['two "@"', 'jane@doe@example.com'],
    ['a space inside', 'jane doe@example.com'],
    ['a space after', 'jane@example.com '],
    ['a space before', ' jane@example.com'],
    ['a leading dot', '.jane@example.com'],
    ['a dot before the "@"', 'jane.@example.com'],
    ['a dot after the "@"', 'jane@.example.com'],
    ['a trailing dot', 'jane@example.com.'],
    ['two dots in the name', 'jane..doe@example.com'],
    ['two dots in the domain', 'jane@example..com'],
    ['no dot in the domain', 'jane@localhost'],
    ['a one-letter last label', 'jane@example.c'],
    ['no name', '@example.com'],
    ['a plus sign at the end of the name', 'jane+@example.com'],
    ['a plus sign in the domain', 'jane@exa+mple.com'],
    ['a letter outside ASCII', 'jané@example.com'],
    ['nothing', ''],
  ])('rejects an address with %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  test('rejects a long address that nearly matches at once', () => {
    const started = Date.now();
    expect(isValidEmail(`${'a'.repeat(5000)}@${'b-'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('the password check', () => {
  test.each<[string, string, boolean]>([
    ['five characters', 'abcde', false],
    ['six characters', 'abcdef', true],
    ['six spaces', '      ', true],
    ['nothing', '', false],
    // Counted in UTF-16 units: three emoji are six.
    ['three emoji', '😀😀😀', true],
  ])('%s: %s', (_case, password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('the check by input type', () => {
  test.each<[string, string, boolean, boolean]>([
    ['text', 'Jane', true, true],
    ['text', '   ', true, false],
    ['text', '', true, false],
    ['text', '   ', false, true],
    ['text', '', false, true],
    ['phone', 'call me', true, true],
    ['phone', ' ', true, false],
    // The e-mail and password rules hold for optional fields too.
    ['email', '', false, false],
    ['email', 'jane@harbel.shop', false, true],
    ['password', '', false, false],
    ['password', 'secret', false, true],
  ])('a %s field holding "%s", required %s, is valid: %s', (type, text, required, valid) => {
    expect(validateInputValue(type, text, required)).toBe(valid);
  });
});
