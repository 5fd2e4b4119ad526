import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SeedCustomer } from './seed/customers';

/** A customer as the server holds it: the password only as a salted scrypt hash. */
export type CustomerAccount = Omit<SeedCustomer, 'password'> & {
  salt: string;
  passwordHash: string;
};

// Low cost: these are throw-away demo logins, hashed again at every reset.
const scryptOptions = { N: 1024, r: 8, p: 1 };

function hash(password: string, salt: string): Buffer {
  return scryptSync(password, salt, 32, scryptOptions);
}

export function createAccount({ password, ...customer }: SeedCustomer): CustomerAccount {
  const salt = randomBytes(16).toString('hex');
  return { ...customer, salt, passwordHash: hash(password, salt).toString('hex') };
}

function checkPassword(account: CustomerAccount, password: string): boolean {
  const expected = Buffer.from(account.passwordHash, 'hex');
  return timingSafeEqual(hash(password, account.salt), expected);
}

/** The account with this e-mail (letter case aside) and password, or null. */
export function findAccount(
  accounts: readonly CustomerAccount[],
  email: string,
  password: string,
): CustomerAccount | null {
  const wanted = email.trim().toLowerCase();
  const account = accounts.find((entry) => entry.email.toLowerCase() === wanted);
  return account && checkPassword(account, password) ? account : null;
}
