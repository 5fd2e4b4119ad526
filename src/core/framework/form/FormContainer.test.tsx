/*
 * Draws whole forms inside a test owner and checks what comes back from them: button reports, the
 * data record and the focus. A change in a field goes to the form as its parent, which writes the
 * value into the owner's state, stores the field's status and reports whether all statuses are
 * valid; onButtonStatus records that report. Language settings and spies are shared by the whole
 * module, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Keyboard } from 'react-native';

import { appFonts } from '../theme/AppFonts';
import { Utility } from '../state/Utility';
import { FormCheckboxInput } from './FormCheckboxInput';
import type { FormContainer } from './FormContainer';
import { FormDateInput } from './FormDateInput';
import { FormSelectInput } from './FormSelectInput';
import { TestFormOwner, testFormOwner } from './FormTestKit';
import { FormTextInput } from './FormTextInput';
import type { FormData } from './FormTypes';

type Values = Partial<Record<'email' | 'password' | 'firstname' | 'newsletter', unknown>>;

/** A sign-up form: e-mail and password required, first name and newsletter optional. */
function signUpFields(values: Values = {}) {
  // Values left out give an inputValue of undefined, so the required e-mail and password are
  // seeded invalid and the two optional fields valid. That is the starting point of the button
  // tests.
  return () => [
    <FormTextInput
      key="email"
      inputKey="email"
      inputTitle="Email"
      inputType="email"
      inputValue={values.email}
      required
    />,
    <FormTextInput
      key="password"
      inputKey="password"
      inputTitle="Password"
      inputType="password"
      inputValue={values.password}
      purpose="new-password"
      required
    />,
    <FormTextInput
      key="firstname"
      inputKey="firstname"
      inputTitle="First Name"
      inputType="text"
      inputValue={values.firstname}
      purpose="given-name"
    />,
    <FormCheckboxInput
      key="newsletter"
      inputKey="newsletter"
      inputTitle="Sign Up for Newsletter"
      inputType="checkbox"
      inputValue={values.newsletter}
    />,
  ];
}

/**
 * form and owner are functions, to be called at the moment of the check: the form becomes null
 * after unmounting, and the owner's state can be a new object after a redraw.
 */
function renderForm(fields = signUpFields(), initData?: FormData, own?: FormData) {
  const { element, onButtonStatus, form, owner } = testFormOwner(fields, { initData, own });
  render(element);
  return { onButtonStatus, form, owner };
}

/**
 * The text replaces what the field held, it is not appended: '12345' followed by '123456' leaves
 * '123456'.
 */
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`form-input-${key}`), text);

// The marks are pictures a screen reader skips.
const HIDDEN = { includeHiddenElements: true };

// The icons draw once their font is in; loaded before the tests, they draw at once.
beforeAll(() => Font.loadAsync(appFonts));

// Without this, the German texts set by the title test would stay in force for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  Utility.setAppConfig(null);
  Utility.locale_identifier = null;
});

describe('the fields of a form', () => {
  test('titles carry the required mark or the translated optional one', () => {
    // The mark is looked up by itself first, then the checkbox looks up its full marked title. The
    // German mark is spelled the same, so the key 'Sign Up for Newsletter (optional)' still
    // matches after the first step.
    Utility.setAppConfig({
      language: {
        de_DE: {
          optional: 'optional',
          'Sign Up for Newsletter (optional)': 'Newsletter abonnieren (optional)',
        },
      },
    });
    Utility.locale_identifier = 'de_DE';
    renderForm();
    expect(screen.getByText('Email *')).toBeTruthy();
    expect(screen.getByText('First Name (optional)')).toBeTruthy();
    // The checkbox translates its whole marked title.
    expect(screen.getByText('Newsletter abonnieren (optional)')).toBeTruthy();
  });

  // The e-mail field is given no purpose, so its row covers hints that rest on the input type
  // alone; the password and first name rows expect hints that agree with their purpose.
  test.each<[string, Record<string, unknown>]>([
    [
      'email',
      {
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        secureTextEntry: false,
      },
    ],
    [
      'password',
      {
        keyboardType: 'default',
        autoComplete: 'new-password',
        textContentType: 'newPassword',
        secureTextEntry: true,
      },
    ],
    [
      'firstname',
      {
        keyboardType: 'default',
        autoComplete: 'given-name',
        textContentType: 'givenName',
        secureTextEntry: false,
      },
    ],
  ])('the %s field tells the device what it holds', (key, hints) => {
    renderForm();
    const field = screen.getByTestId(`form-input-${key}`);
    expect(field.props).toMatchObject({ ...hints, autoCapitalize: 'none', returnKeyType: 'done' });
    // Only the start of the label is checked, since the required or optional mark may follow the
    // title.
    expect(field.props.accessibilityLabel).toMatch(/^(Email|Password|First Name)/);
  });

  test('a phone field gets the phone keyboard and accepts letters', () => {
    const { onButtonStatus } = renderForm(() => [
      <FormTextInput key="t" inputKey="telephone" inputTitle="Phone" inputType="phone" required />,
    ]);
    const field = screen.getByTestId('form-input-telephone');
    expect(field.props).toMatchObject({ keyboardType: 'phone-pad', autoComplete: 'tel' });
    type('telephone', 'call me');
    // The form has a single field, so its one valid status is enough to turn the button on.
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
  });

  test('marks show only after a change: a cross while invalid, a check once valid', async () => {
    renderForm();
    // The option matters for the null checks: without it a hidden mark would not be found even
    // when drawn, and the check would pass for nothing.
    expect(screen.queryByTestId('form-input-error', HIDDEN)).toBeNull();
    type('email', 'jane@');
    expect(await screen.findByTestId('form-input-error', HIDDEN)).toBeTruthy();
    type('email', 'jane+shop@harbel.store');
    expect(await screen.findByTestId('form-input-success', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('form-input-error', HIDDEN)).toBeNull();
  });
});

describe('the submit button status', () => {
  test('stays off while any field is invalid, and comes on once every one is valid', () => {
    const { onButtonStatus } = renderForm();
    // Drawing only seeds the statuses; the first report comes with the first change.
    expect(onButtonStatus).not.toHaveBeenCalled();

    // The statuses now read e-mail true, password false, first name true, newsletter true, and one
    // false is enough to keep the button off.
    type('email', 'jane@example.com');
    // The password is still empty.
    expect(onButtonStatus).toHaveBeenLastCalledWith(false);
    // Five characters are refused and six accepted, so this pair of entries pins the shortest
    // valid password.
    type('password', '12345');
    expect(onButtonStatus).toHaveBeenLastCalledWith(false);
    type('password', '123456');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    // An optional field edited and emptied stays valid; an e-mail made invalid turns it off again.
    type('firstname', 'Jane');
    type('firstname', '');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    // The same address was accepted with '.com' at its end. This is the sixth change in the test,
    // which gives the six reports counted below.
    type('email', 'jane@example');
    expect(onButtonStatus).toHaveBeenLastCalledWith(false);
    // Every report is passed on, also when the flag is the same.
    expect(onButtonStatus).toHaveBeenCalledTimes(6);
  });

  test('a form that comes filled in says nothing until the first change, which enables the button', () => {
    // Seeding looks only at whether a required field has a value, so both start valid and the
    // first name's report finds four valid statuses.
    const { onButtonStatus } = renderForm(
      signUpFields({ email: 'jane@example.com', password: 'secret' }),
    );
    expect(onButtonStatus).not.toHaveBeenCalled();
    type('firstname', 'Jane');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
  });

  test('an optional e-mail field edited and then emptied disables the button', () => {
    const { onButtonStatus } = renderForm(() => [
      <FormTextInput key="e" inputKey="email" inputTitle="Email" inputType="email" />,
      <FormTextInput key="n" inputKey="name" inputTitle="Name" inputType="text" />,
    ]);
    // The untouched e-mail field is optional and so seeded valid, which lets one report from the
    // name enable the button.
    type('name', 'Jane');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
    type('email', 'j');
    type('email', '');
    expect(onButtonStatus).toHaveBeenLastCalledWith(false);
  });

  test('an owner that draws again keeps the statuses: the next change does not disable the button', () => {
    const { onButtonStatus, owner } = renderForm();
    type('email', 'jane@example.com');
    type('password', 'secret');
    // A redraw runs the seeding again, and it must skip fields that already have a status. Seeded
    // afresh, the e-mail and password would count as empty, since their inputValue is still
    // undefined, and typing the first name would report false.
    act(() => owner().setState({ busy: false }));
    type('firstname', 'Jane');
    expect(onButtonStatus).toHaveBeenLastCalledWith(true);
  });
});

describe('the form data record', () => {
  test("holds the initial data, the typed values and the owner's own entries, written in place", () => {
    const { form, owner } = renderForm(
      signUpFields(),
      { email: 'old@example.com' },
      { busy: true },
    );
    // Taken after the form is up, because the initial data makes the owner set its state once on
    // mounting, which replaces the state object. From here on it must stay the same object.
    const record = owner().state;
    type('email', 'jane@example.com ');
    type('password', 'secret');
    // Typing does not make a new record: the owner's state is the record.
    expect(form()?.getFormData()).toBe(owner().state);
    // The typed e-mail replaces the initial one with its trailing space kept, and fields that
    // never reported, such as the first name, have no entry.
    expect(owner().state).toEqual({ busy: true, email: 'jane@example.com ', password: 'secret' });
    expect(record).toBe(owner().state);
  });

  test('a new inputValue from the owner replaces what the field held; a redraw with the same one does not', () => {
    function Owner({ email }: { email: string }) {
      return <TestFormOwner onButtonStatus={jest.fn()} fields={signUpFields({ email })} />;
    }
    const { rerender } = render(<Owner email="a@example.com" />);
    type('email', 'typed@example.com');
    rerender(<Owner email="a@example.com" />);
    expect(screen.getByTestId('form-input-email').props.value).toBe('typed@example.com');
    rerender(<Owner email="b@example.com" />);
    expect(screen.getByTestId('form-input-email').props.value).toBe('b@example.com');
  });

  test('onRef gets the form while it is shown, and nothing once it goes', () => {
    const { form } = renderForm();
    expect(form()).not.toBeNull();
    screen.unmount();
    expect(form()).toBeNull();
  });
});

describe('the checkbox', () => {
  // An undefined start counts as clear, just as '0' does, so both report '1' first.
  test.each<[unknown, string, string[]]>([
    [undefined, 'clear', ['1', '0']],
    ['0', 'clear', ['1', '0']],
    // It shows the form's initial value, and the first tap clears it.
    ['1', 'checked', ['0', '1']],
  ])(
    'starting from %s it shows %s, and two taps report %j, both valid',
    (initial, shown, reports) => {
      const { owner, onButtonStatus } = renderForm(signUpFields({ newsletter: initial }));
      const box = screen.getByTestId('form-checkbox-newsletter');
      // The checked state is read from whichever of the two props the drawn element carries.
      expect(box.props.accessibilityState?.checked ?? box.props['aria-checked']).toBe(
        shown === 'checked',
      );
      const seen: unknown[] = [];
      for (let tap = 0; tap < 2; tap += 1) {
        fireEvent.press(box);
        // The record can be read straight after the press, since the form writes the value before
        // the handler returns.
        seen.push(owner().state.newsletter);
      }
      expect(seen).toEqual(reports);
      // E-mail and password are still empty: the box itself is valid, the form is not.
      expect(onButtonStatus).toHaveBeenLastCalledWith(false);
      // Two taps bring the box back to where it began; the element is looked up again so that its
      // latest props are read.
      expect(
        screen.getByTestId('form-checkbox-newsletter').props.accessibilityState?.checked ??
          screen.getByTestId('form-checkbox-newsletter').props['aria-checked'],
      ).toBe(shown === 'checked');
    },
  );
});

describe('the focus chain', () => {
  // A picker, a checkbox and a date field stand between the first two text fields, so a chain that
  // counted every field would stop at the country.
  function chainFields() {
    return () => [
      <FormTextInput key="a" inputKey="firstname" inputTitle="First Name" inputType="text" />,
      <FormSelectInput
        key="c"
        inputKey="country"
        inputTitle="Country"
        inputType="select"
        dataSource={[{ label: 'France', value: 'FR' }]}
        keyForDisplay="label"
        keyForSave="value"
      />,
      <FormCheckboxInput key="d" inputKey="default" inputTitle="Default" inputType="checkbox" />,
      <FormDateInput key="b" inputKey="dob" inputTitle="Date of Birth" inputType="datetime" />,
      <FormTextInput
        key="e"
        inputKey="postcode"
        inputTitle="Postcode"
        inputType="text"
        purpose="postal-code"
      />,
      <FormTextInput key="f" inputKey="city" inputTitle="City" inputType="text" purpose="city" />,
    ];
  }

  test('the return key moves to the next text field, past pickers and checkboxes, and the last one closes the keyboard', () => {
    const { form } = renderForm(chainFields());
    const focused: string[] = [];
    const container = form()!;
    // The map keeps the order of registration, and that order is the focus chain. Only the text
    // fields register.
    expect([...container.listRefs.keys()]).toEqual(['firstname', 'postcode', 'city']);
    for (const [key, field] of container.listRefs) {
      // The form calls focus on these same objects, so replacing the method records each move
      // without changing which fields are registered.
      Object.assign(field, { focus: () => focused.push(key) });
    }
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});

    // 'firstname' is at index 0 of the three keys, so the focus goes to index 1, 'postcode'. From
    // 'city' at index 2 there is no next key, and the keyboard is dismissed instead.
    fireEvent(screen.getByTestId('form-input-firstname'), 'submitEditing');
    expect(focused).toEqual(['postcode']);
    fireEvent(screen.getByTestId('form-input-postcode'), 'submitEditing');
    expect(focused).toEqual(['postcode', 'city']);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('form-input-city'), 'submitEditing');
    expect(focused).toEqual(['postcode', 'city']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('a text field that goes leaves the chain', () => {
    const field = (key: string) => (
      <FormTextInput key={key} inputKey={key} inputTitle={key} inputType="text" />
    );
    let form: FormContainer | null = null;
    const owner = (keys: string[]) => (
      <TestFormOwner
        onButtonStatus={jest.fn()}
        fields={() => keys.map(field)}
        onForm={(container) => {
          form = container;
        }}
      />
    );
    const { rerender } = render(owner(['street', 'company', 'city']));
    // Each field keeps its React key, so only the company field is unmounted. Street and city stay
    // registered in their old places.
    rerender(owner(['street', 'city']));
    // The variable is assigned only inside the callback, which the type checker does not follow;
    // it still takes it for null here, hence the cast.
    const container = form as unknown as FormContainer;
    expect([...container.listRefs.keys()]).toEqual(['street', 'city']);
    const focused: string[] = [];
    for (const [key, input] of container.listRefs) {
      Object.assign(input, { focus: () => focused.push(key) });
    }
    fireEvent(screen.getByTestId('form-input-street'), 'submitEditing');
    // Had 'company' stayed in the map, it would be the key after 'street' and the focus would go
    // to a field no longer on screen.
    expect(focused).toEqual(['city']);
  });
});
