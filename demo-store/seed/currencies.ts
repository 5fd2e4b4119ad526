// Currencies the store views offer. Catalog prices are kept in US dollars; `rate` converts them.
export type Currency = { code: string; title: string; symbol: string; rate: number };

export const currencies: Record<string, Currency> = {
  USD: { code: 'USD', title: 'US Dollar', symbol: '$', rate: 1 },
  EUR: { code: 'EUR', title: 'Euro', symbol: '€', rate: 0.92 },
  SAR: { code: 'SAR', title: 'Saudi Riyal', symbol: 'ر.س', rate: 3.75 },
};
