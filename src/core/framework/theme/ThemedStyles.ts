// List cells draw many times with the same theme, and a style object built at each drawing costs
// the web renderer a fresh pass over it (a sheet's styles become classes once). The dashboard
// theme, the locale and the window arrive or change after start-up, so a cell cannot build its
// sheet when its module loads: it asks with the values it uses and gets the sheet built for them.

/** How many sets of values are kept: a theme and the previous one, phone and tablet sizes. */
const KEPT = 4;

function sameValues(left: readonly unknown[], right: readonly unknown[]): boolean {
  return (
    left.length === right.length && left.every((value, index) => Object.is(value, right[index]))
  );
}

/**
 * `build` run once for each set of values it is given, the last few sets kept: the same values
 * give back the very object built for them, so memoised cells see equal props.
 */
export function themedStyles<A extends readonly unknown[], T>(
  build: (...values: A) => T,
): (...values: A) => T {
  const kept: { values: A; built: T }[] = [];
  return (...values: A): T => {
    const index = kept.findIndex((entry) => sameValues(entry.values, values));
    if (index === 0) return kept[0].built;
    const entry = index > 0 ? kept.splice(index, 1)[0] : { values, built: build(...values) };
    kept.unshift(entry);
    if (kept.length > KEPT) kept.pop();
    return entry.built;
  };
}
