/** `sort_order` read as an integer; a record without one goes after the others. */
export function sortOrderOf(record: { sort_order?: unknown }): number {
  const key = parseInt(String(record.sort_order), 10);
  return Number.isNaN(key) ? Number.POSITIVE_INFINITY : key;
}

/** A copy of the records in `sort_order`, read as an integer; equal keys keep their order. */
export function bySortOrder<T extends { sort_order?: unknown }>(records: readonly T[]): T[] {
  return records
    .map((record, index) => ({ record, index, key: sortOrderOf(record) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map(({ record }) => record);
}
