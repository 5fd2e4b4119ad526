/*
 * Checks the readers for values whose type the server does not fix. Table rows pass one raw value
 * through textOf, idOf and isServerId together, then through wholeNumberOf and amountOf in turn.
 * The comparisons use toBe, so a row tells 12 from "12" and null from undefined.
 */
import { amountOf, idOf, isServerId, textOf, wholeNumberOf } from './Records';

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
    // The guard must agree with idOf: 0 counts as an id, while an empty text and NaN do not.
    expect(isServerId(value)).toBe(id !== null);
  });
});

describe('whole numbers', () => {
  test.each`
    value                     | whole
    ${1}                      | ${1}
    ${'1'}                    | ${1}
    ${'0'}                    | ${0}
    ${'-2'}                   | ${-2}
    ${'007'}                  | ${7}
    ${'1e308'}                | ${null}
    ${'1.9'}                  | ${null}
    ${'1abc'}                 | ${null}
    ${' 1'}                   | ${null}
    ${'1.0'}                  | ${null}
    ${1.9}                    | ${null}
    ${1e308}                  | ${null}
    ${'99999999999999999999'} | ${null}
    ${''}                     | ${null}
    ${true}                   | ${null}
    ${null}                   | ${null}
  `('$value reads as $whole', ({ value, whole }) => {
    // The twenty nines pass the digit pattern, but Number turns them into 1e20, beyond the safe
    // integers, so the result is null.
    expect(wholeNumberOf(value)).toBe(whole);
  });
});

describe('amounts', () => {
  test.each`
    value          | amount
    ${12.5}        | ${12.5}
    ${'12.5'}      | ${12.5}
    ${'12.5 off'}  | ${12.5}
    ${'-3'}        | ${-3}
    ${0}           | ${0}
    ${1e20}        | ${1e20}
    ${'abc'}       | ${null}
    ${''}          | ${null}
    ${NaN}         | ${null}
    ${Infinity}    | ${null}
    ${'-Infinity'} | ${null}
    ${1e21}        | ${null}
    ${'1e308'}     | ${null}
    ${null}        | ${null}
    ${true}        | ${null}
    ${[5]}         | ${null}
  `('$value reads as $amount', ({ value, amount }) => {
    // "12.5 off" gives 12.5 because parseFloat stops at the space; [5] is refused before parsing,
    // being neither number nor text.
    expect(amountOf(value)).toBe(amount);
  });
});
