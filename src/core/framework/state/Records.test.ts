import { idOf, isServerId, textOf } from './Records';

describe('reading server values', () => {
  test.each`
    value        | text    | id
    ${'12'}      | ${'12'} | ${'12'}
    ${12}        | ${'12'} | ${12}
    ${0}         | ${'0'}  | ${0}
    ${''}        | ${''}   | ${null}
    ${NaN}       | ${''}   | ${null}
    ${Infinity}  | ${''}   | ${null}
    ${null}      | ${''}   | ${null}
    ${undefined} | ${''}   | ${null}
    ${true}      | ${''}   | ${null}
    ${{}}        | ${''}   | ${null}
  `('$value reads as text "$text" and id $id', ({ value, text, id }) => {
    expect(textOf(value)).toBe(text);
    expect(idOf(value)).toBe(id);
    expect(isServerId(value)).toBe(id !== null);
  });
});
