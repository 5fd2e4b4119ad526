/*
 * Draws the drop-down and the date input into a real DOM container and checks the `<select>` and
 * `<input type="date">` a browser would show. The tests act through native events, then read the
 * owner's state and the button status. Both fields are required, so a test has to answer both
 * before it can expect the button to be enabled.
 */
import { act } from 'react';

import { closeDomRoot, type DomRoot, openDomRoot } from '../ui/DomTestKit';
import { FormDateInput } from './FormDateInput';
import { FormDropdownInput } from './FormDropdownInput';
import { testFormOwner } from './FormTestKit';

// The browser's own date field, not the stand-in the device tests drive.
jest.unmock('../../../platform/datePicker');

let container: HTMLDivElement;
let root: DomRoot;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ container, root } = openDomRoot());
});

afterEach(() => closeDomRoot(container, root));

function renderForm() {
  const kit = testFormOwner(() => [
    <FormDropdownInput
      key="month"
      inputKey="cc_exp_month"
      inputTitle="Month"
      inputType="dropdown"
      dataSource={[
        { label: 'January', value: 1 },
        { label: 'February', value: 2 },
      ]}
      keyForDisplay="label"
      keyForSave="value"
      required
    />,
    <FormDateInput
      key="dob"
      inputKey="dob"
      inputTitle="Date of Birth"
      inputType="datetime"
      required
    />,
  ]);
  // `act` flushes the first render, so the elements exist when the tests query them.
  act(() => root.render(kit.element));
  return { onButtonStatus: kit.onButtonStatus, record: kit.record };
}

function element<T extends Element>(selector: string): T {
  const found = container.querySelector<T>(selector);
  // Fails with the selector in the message instead of a null error further on.
  if (found === null) throw new Error(`Nothing drawn for ${selector}`);
  return found;
}

/** What the browser does when the shopper picks an option or finishes a date. */
function enter(
  field: HTMLInputElement | HTMLSelectElement,
  value: string,
  event: 'change' | 'input',
) {
  const prototype =
    field instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  // React puts its own `value` setter on an input to track what it last saw. A plain assignment
  // would update that record and React would then ignore the event as no change, so the
  // prototype's setter is called instead.
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  act(() => {
    // It has to bubble, because React listens at the root container and not on the field.
    field.dispatchEvent(new Event(event, { bubbles: true }));
  });
}

describe('the pickers in a browser', () => {
  test('the drop-down is a labelled <select> with "Please Select" first, which answers no required field', () => {
    const { record, onButtonStatus } = renderForm();
    const select = element<HTMLSelectElement>('select');
    expect(select.getAttribute('aria-label')).toBe('Month *');
    expect([...select.options].map((option) => [option.value, option.textContent])).toEqual([
      ['00', '-- Please Select --'],
      ['1', 'January'],
      ['2', 'February'],
    ]);
    // The date is answered first, so that from here on the month alone decides the button.
    enter(element<HTMLInputElement>('input[type="date"]'), '1990-01-31', 'input');
    enter(select, '2', 'change');
    expect(record().cc_exp_month).toBe('2');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    // Going back to the placeholder still stores '00', but turns the button off again.
    enter(select, '00', 'change');
    expect(record().cc_exp_month).toBe('00');
    expect(onButtonStatus).toHaveBeenLastCalledWith(false);
  });

  test('the date is the browser’s date field, stored as MM/DD/YYYY once whole', () => {
    const { record, onButtonStatus } = renderForm();
    const field = element<HTMLInputElement>('input[type="date"]');
    expect(field.getAttribute('aria-label')).toBe('Date of Birth *');
    expect(field.min).toBe('1900-01-01');
    // A date typed halfway leaves the field empty: nothing is reported.
    enter(field, '', 'input');
    expect(onButtonStatus).not.toHaveBeenCalled();
    // The text goes both ways: "1900-03-05" is stored as "03/05/1900", then turned back for the
    // field's own value.
    enter(field, '1900-03-05', 'input');
    expect(record().dob).toBe('03/05/1900');
    expect(field.value).toBe('1900-03-05');
    // The month is still open until now, so only this choice completes the form.
    enter(element<HTMLSelectElement>('select'), '1', 'change');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
  });
});
