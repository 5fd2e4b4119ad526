/*
 * Draws the searchable list, the drop-down and the date input inside a small form owner, and
 * checks what they show and what they report. A test reads the outcome in two places: `record()`,
 * the owner's state, and `onButtonStatus`, the mock that hears whether the button may be enabled.
 * Date tests use the wheel unless they switch the fake picker to the dialog, and a dialog's answer
 * has to be set before the tap that opens it. Picker kind, app config and locale are shared by the
 * whole module, so they are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import {
  answerDateDialog,
  dialogStarts,
  resetDatePicker,
  setDatePickerKind,
} from '../../../platform/datePicker.fake';
import { appFonts } from '../theme/AppFonts';
import { Utility } from '../state/Utility';
import { FormDateInput } from './FormDateInput';
import { FormDropdownInput, isChosenValue } from './FormDropdownInput';
import { FormSelectInput } from './FormSelectInput';
import { testFormOwner } from './FormTestKit';
import type { FormFieldProps } from './FormTypes';

/**
 * `record` is a function because each report replaces the owner's state: call it after the event,
 * not before.
 */
function renderOwner(fields: () => React.ReactElement<FormFieldProps>[]) {
  const { element, onButtonStatus, record } = testFormOwner(fields);
  render(element);
  return { onButtonStatus, record };
}

// The icons draw once their font is in; loaded before the tests, they draw at once.
beforeAll(() => Font.loadAsync(appFonts));

// Without this a test would inherit the German texts, the dialog kind or the silenced
// `console.warn` of an earlier one.
afterEach(() => {
  jest.restoreAllMocks();
  resetDatePicker();
  Utility.setAppConfig(null);
  Utility.locale_identifier = null;
});

describe('the select input', () => {
  // Made anew for each render, because opening the list writes `searchStr` into the records. The
  // ids mix numbers with the text '7' on purpose, to exercise the loose comparison.
  const REGIONS = () => [
    { state_name: 'Bavaria', state_id: 2 },
    { state_name: 'Berlin', state_id: 3 },
    { state_name: 'Hesse', state_id: '7' },
  ];

  // Hands back the very records the input was given, so a test can see what was written into them.
  function renderSelect(inputValue?: unknown, regions = REGIONS()) {
    return {
      regions,
      ...renderOwner(() => [
        <FormSelectInput
          key="region"
          inputKey="region_id"
          inputTitle="State/Province"
          inputType="select"
          inputValue={inputValue}
          dataSource={regions}
          keyForDisplay="state_name"
          keyForSave="state_id"
          required
        />,
      ]),
    };
  }

  // The prompt is the translated word and the title joined without a space; the " *" marks a
  // required field.
  test('shows the translated "Select" straight before the marked title while nothing is chosen', () => {
    Utility.setAppConfig({ language: { de_DE: { Select: 'Wählen' } } });
    Utility.locale_identifier = 'de_DE';
    renderSelect();
    expect(screen.getByTestId('form-select-region_id')).toHaveTextContent('WählenState/Province *');
  });

  // Ids are compared as text: '3' finds the entry with 3, and 7 the one with '7'. 99 finds none,
  // so the prompt appears instead of the raw value.
  test.each<[string, unknown, string]>([
    ['a number given as text', '3', 'Berlin'],
    ['a text given as a number', 7, 'Hesse'],
    ['a value no entry has', 99, 'SelectState/Province *'],
  ])('an initial value of %s shows its entry', (_case, value, shown) => {
    renderSelect(value);
    expect(screen.getByTestId('form-select-region_id')).toHaveTextContent(shown);
  });

  // The input starts at Berlin, so the switch to Bavaria proves that the choice replaces an
  // initial value.
  test("a choice stores the entry's save field as it is, always valid, and shows it", async () => {
    const { record, onButtonStatus, regions } = renderSelect('3');
    fireEvent.press(screen.getByTestId('form-select-region_id'));
    const list = await screen.findByTestId('form-select-list-region_id');
    // The owner's own records carry the text the list searches.
    expect(regions.map((region) => (region as { searchStr?: string }).searchStr)).toEqual([
      'Bavaria',
      'Berlin',
      'Hesse',
    ]);
    fireEvent.press(within(list).getByText('Bavaria'));
    expect(screen.queryByTestId('form-select-list-region_id')).toBeNull();
    // `toBe` is strict: the id must arrive as the number 2, not as '2'.
    expect(record().region_id).toBe(2);
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('form-select-region_id')).toHaveTextContent('Bavaria');
  });

  // The owner has no `region_id` afterwards: an initial value is shown by the input but enters the
  // owner's state only through a report.
  test('Cancel closes the list and reports nothing', async () => {
    const { record, onButtonStatus } = renderSelect('3');
    fireEvent.press(screen.getByTestId('form-select-region_id'));
    await screen.findByTestId('form-select-list-region_id');
    fireEvent.press(screen.getByTestId('selection-cancel'));
    expect(screen.queryByTestId('form-select-list-region_id')).toBeNull();
    expect(onButtonStatus).not.toHaveBeenCalled();
    expect(record()).not.toHaveProperty('region_id');
    expect(screen.getByTestId('form-select-region_id')).toHaveTextContent('Berlin');
  });
});

describe('the drop-down input', () => {
  const MONTHS = [
    { label: 'January', value: 1 },
    { label: 'February', value: 2 },
    { label: 'March', value: 3 },
  ];

  // The year starts at "2030", which leaves the month as the one unanswered required field, so the
  // button's status follows the month alone.
  function renderDropdown(required = true) {
    return renderOwner(() => [
      <FormDropdownInput
        key="month"
        inputKey="cc_exp_month"
        inputTitle="Month"
        inputType="dropdown"
        dataSource={MONTHS}
        keyForDisplay="label"
        keyForSave="value"
        required={required}
      />,
      <FormDropdownInput
        key="year"
        inputKey="cc_exp_year"
        inputTitle="Year"
        inputType="dropdown"
        inputValue="2030"
        dataSource={[{ label: '2030', value: 2030 }]}
        keyForDisplay="label"
        keyForSave="value"
        required
      />,
    ]);
  }

  // The event is fired on the wheel itself, so a test can also send a value the wheel does not
  // list, such as '00'.
  function choose(value: string) {
    fireEvent.press(screen.getByTestId('form-dropdown-cc_exp_month'));
    fireEvent(screen.getByTestId('form-dropdown-cc_exp_month-wheel'), 'valueChange', value, 0);
  }

  // The values are texts although the entries hold numbers, as the input turns 1 into '1'. The
  // blank first item has the value '' and no dashes in its label, unlike the input's own '00'
  // item.
  test('offers the entries by their display text on an iOS wheel that starts blank', () => {
    renderDropdown();
    fireEvent.press(screen.getByTestId('form-dropdown-cc_exp_month'));
    const wheel = screen.getByTestId('form-dropdown-cc_exp_month-wheel');
    expect(
      wheel.props.items.map((item: { label: string; value: string }) => [item.label, item.value]),
    ).toEqual([
      // Nothing chosen yet: the wheel starts on a blank, not on January.
      ['Please Select', ''],
      ['January', '1'],
      ['February', '2'],
      ['March', '3'],
    ]);
  });

  test('stores the choice as text and enables the button once the required month is chosen', () => {
    const { record, onButtonStatus } = renderDropdown();
    choose('3');
    expect(record().cc_exp_month).toBe('3');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('dropdown-close'));
    // Anchored at the start only, so whatever the picker draws after the chosen label does not
    // matter.
    expect(screen.getByTestId('form-dropdown-cc_exp_month')).toHaveTextContent(/^March/);
  });

  // A required field rejects both '00' and ''; an optional one accepts '00'. The value reaches the
  // owner in all three cases, since validity decides the button and not what is stored.
  test.each<[string, boolean, boolean]>([
    ['00', true, false],
    ['', true, false],
    ['00', false, true],
  ])('the value "%s" answers a field that is required (%s): %s', (value, required, valid) => {
    const { record, onButtonStatus } = renderDropdown(required);
    choose(value);
    expect(record().cc_exp_month).toBe(value);
    expect(onButtonStatus).toHaveBeenLastCalledWith(valid);
  });

  // Only the exact text '00' is the placeholder; '01' counts as a choice.
  test('the "Please Select" value is no choice', () => {
    expect([isChosenValue('00'), isChosenValue(''), isChosenValue('01')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the date input', () => {
  function renderDate(inputValue?: string) {
    return renderOwner(() => [
      <FormDateInput
        key="dob"
        inputKey="dob"
        inputTitle="Date of Birth"
        inputType="datetime"
        inputValue={inputValue}
        required
      />,
    ]);
  }

  // Looked up again at each use, since the props change with every render; it throws while the
  // wheel is closed.
  const wheel = () => screen.getByTestId('form-date-wheel-dob');

  test('shows "Select date" until a date is chosen, then the date as MM/DD/YYYY', () => {
    const { record, onButtonStatus } = renderDate();
    expect(screen.getByTestId('form-date-dob')).toHaveTextContent('Select date');
    fireEvent.press(screen.getByTestId('form-date-dob'));
    // The handler is called directly rather than through `fireEvent`, so `act` has to wrap it for
    // the new state to be drawn.
    act(() => wheel().props.onChange(new Date(1900, 2, 5)));
    expect(record().dob).toBe('03/05/1900');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('form-date-dob')).toHaveTextContent('03/05/1900');
  });

  // Turning through the 25th, 26th and 27th gives three reports, and the last one stands. There is
  // no confirming step.
  test('the wheel opens at the held date, goes no earlier than 1900, and reports each date it passes', () => {
    const { record, onButtonStatus } = renderDate('12/24/1985');
    fireEvent.press(screen.getByTestId('form-date-dob'));
    expect(wheel().props.value).toEqual(new Date(1985, 11, 24));
    expect(wheel().props.minimumDate).toEqual(new Date(1900, 0, 1));
    for (const day of [25, 26, 27]) act(() => wheel().props.onChange(new Date(1985, 11, day)));
    expect(onButtonStatus).toHaveBeenCalledTimes(3);
    expect(record().dob).toBe('12/27/1985');
    // A second tap closes it.
    fireEvent.press(screen.getByTestId('form-date-dob'));
    expect(screen.queryByTestId('form-date-wheel-dob')).toBeNull();
  });

  // Both forms must give local midnight of the 24th: the time is dropped, and the date is not read
  // as UTC, which could shift it by a day.
  test.each(['1985-12-24', '1985-12-24 00:00:00'])(
    'the wheel reads a date the store sends as %s',
    (sent) => {
      renderDate(sent);
      fireEvent.press(screen.getByTestId('form-date-dob'));
      expect(wheel().props.value).toEqual(new Date(1985, 11, 24));
    },
  );

  test('the dialog opens at today whatever the field holds, and stores the date set', async () => {
    setDatePickerKind('dialog');
    const { record } = renderDate('12/24/1985');
    // Set before the tap, as the dialog takes its answer when it opens.
    answerDateDialog(new Date(2001, 0, 9));
    const before = Date.now();
    // The async `act` lets the dialog's promise settle, so the date is stored before the checks
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('form-date-dob')));
    expect(dialogStarts).toHaveLength(1);
    // A start near the present, with a second of slack, rules out the held date of 1985.
    expect(dialogStarts[0].getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(record().dob).toBe('01/09/2001');
  });

  // The first tap has no answer set and counts as dismissed; the second is given an Error, which
  // makes the opening fail. Neither may touch the held date or reach the owner.
  test('a dismissed dialog changes nothing; one that cannot open only warns', async () => {
    setDatePickerKind('dialog');
    const { record, onButtonStatus } = renderDate('12/24/1985');
    await act(async () => fireEvent.press(screen.getByTestId('form-date-dob')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answerDateDialog(new Error('no activity'));
    await act(async () => fireEvent.press(screen.getByTestId('form-date-dob')));
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', expect.any(Error));
    expect(onButtonStatus).not.toHaveBeenCalled();
    expect(record()).not.toHaveProperty('dob');
    expect(screen.getByTestId('form-date-dob')).toHaveTextContent('12/24/1985');
  });
});
