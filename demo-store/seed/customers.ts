// The demo logins. The server keeps only a salted hash of each password (see accounts.ts).
export type SeedCustomer = {
  entity_id: string;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
};

export const customers: SeedCustomer[] = [
  {
    entity_id: '1',
    email: 'jane@example.com',
    password: 'demo123',
    firstname: 'Jane',
    lastname: 'Doe',
  },
  {
    entity_id: '2',
    email: 'omar@example.com',
    password: 'demo123',
    firstname: 'Omar',
    lastname: 'Haddad',
  },
];
