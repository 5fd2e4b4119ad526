/*
 * Turns the seed customers into accounts once, then checks that none of them shows its password
 * and that a login finds the right customer whatever the letter case or outer spaces of the
 * e-mail.
 */
import { createAccount, findAccount } from './accounts';
import { customers } from './seed/customers';

describe('demo accounts', () => {
  const accounts = customers.map(createAccount);

  test('no password is held in the clear', () => {
    for (const account of accounts) {
      expect(account).not.toHaveProperty('password');
      expect(JSON.stringify(account)).not.toContain('demo123');
    }
  });

  test.each([
    ['jane@example.com', 'demo123', '1'],
    [' Jane@Example.com ', 'demo123', '1'],
    ['omar@example.com', 'demo123', '2'],
    ['jane@example.com', 'demo1234', null],
    ['jane@example.com', '', null],
    ['nobody@example.com', 'demo123', null],
  ])('%j with %j finds %j', (email, password, id) => {
    // A miss is null, which `?.` makes undefined; `??` turns it back into the null the table
    // expects.
    expect(findAccount(accounts, email, password)?.entity_id ?? null).toBe(id);
  });
});
