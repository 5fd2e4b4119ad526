// The filterable attributes of the catalog. Products name their colours and sizes by label; lists
// filter by the option ids below, as a Magento store does, so the app must send back the value it
// was given and not the label it shows.

export type AttributeOption = { value: string; label: string };

export const colorOptions: readonly AttributeOption[] = [
  { value: '49', label: 'Black' },
  { value: '50', label: 'White' },
  { value: '51', label: 'Grey' },
  { value: '52', label: 'Navy' },
  { value: '53', label: 'Blue' },
  { value: '54', label: 'Red' },
  { value: '55', label: 'Green' },
  { value: '56', label: 'Olive' },
  { value: '57', label: 'Sand' },
  { value: '58', label: 'Brass' },
  { value: '59', label: 'Walnut' },
];

export const sizeOptions: readonly AttributeOption[] = [
  { value: '91', label: 'XS' },
  { value: '92', label: 'S' },
  { value: '93', label: 'M' },
  { value: '94', label: 'L' },
  { value: '95', label: 'XL' },
];

/** The price steps a list offers, in US dollars: from (inclusive) to (exclusive; null: no end). */
export const priceSteps: readonly [number, number | null][] = [
  [0, 25],
  [25, 50],
  [50, 100],
  [100, 200],
  [200, 500],
  [500, null],
];

/** The tax rate of products whose prices are shown with and without tax. */
export const standardTaxRate = 0.2;
