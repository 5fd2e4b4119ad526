import { themedStyles } from './ThemedStyles';

function counted() {
  const build = jest.fn((colour: string, size: number) => ({
    text: { color: colour, fontSize: size },
  }));
  return { build, styles: themedStyles(build) };
}

describe('styles built for the values they use', () => {
  test('the same values give back the same sheet, built once', () => {
    const { build, styles } = counted();
    const first = styles('#000', 13);
    expect(styles('#000', 13)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ text: { color: '#000', fontSize: 13 } });
  });

  test.each<[string, [string, number]]>([
    ['a theme colour that arrived since', ['#f00', 13]],
    ['another size', ['#000', 12]],
  ])('%s builds a sheet of its own', (_case, values) => {
    const { build, styles } = counted();
    const before = styles('#000', 13);
    const after = styles(...values);
    expect(after).not.toBe(before);
    expect(after.text).toEqual({ color: values[0], fontSize: values[1] });
    expect(build).toHaveBeenCalledTimes(2);
  });

  test('two sets in turn (two card sizes on screen) keep their sheets', () => {
    const { build, styles } = counted();
    const phone = styles('#000', 13);
    const strip = styles('#000', 12);
    for (let turn = 0; turn < 3; turn += 1) {
      expect(styles('#000', 13)).toBe(phone);
      expect(styles('#000', 12)).toBe(strip);
    }
    expect(build).toHaveBeenCalledTimes(2);
  });

  test('only the last few sets are kept: the oldest is built again', () => {
    const { build, styles } = counted();
    const oldest = styles('#000', 1);
    for (let size = 2; size <= 5; size += 1) styles('#000', size);
    const again = styles('#000', 1);
    expect(again).not.toBe(oldest);
    expect(again).toEqual(oldest);
    expect(build).toHaveBeenCalledTimes(6);
  });
});
