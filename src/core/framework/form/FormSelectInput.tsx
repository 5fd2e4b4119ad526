// A choice of a form from a full-screen searchable list: countries, regions, the store's options.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { directionalIcon } from '../theme/Icons';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { BaseInput, type BaseInputState } from './BaseInput';
import type { FormFieldProps } from './FormTypes';
import { SelectionList } from './SelectionList';
import type { SelectionEntry, SelectionOwner } from './SelectionTypes';

interface SelectInputState extends BaseInputState {
  modalVisible: boolean;
}

/**
 * The owner's own record, with any fields, which also carries the `searchStr` that the list
 * searches.
 */
type Entry = Record<string, unknown> & SelectionEntry;

/**
 * One shared empty list, so an input without entries keeps the same array from one `initData` to
 * the next.
 */
const NO_ENTRIES: readonly Entry[] = [];

/** Loosely equal, as a store sends ids as numbers in one place and as texts in another. */
function sameValue(a: unknown, b: unknown): boolean {
  // Also lets null, booleans or the same object match themselves, which the text comparison below
  // leaves out.
  if (a === b) return true;
  // Only numbers and strings get a text: 3 and '3' both give '3' and match, while '03' and 3 do
  // not.
  const loose = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
  const left = loose(a);
  // Without the check for undefined, two different objects would both give undefined and pass as
  // equal.
  return left !== undefined && left === loose(b);
}

const styles = themedStyles(
  () => [ThemeVariables.textColor, ThemeVariables.fontFamily] as const,
  ([textColor, font]) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', height: 40, marginBottom: 10 },
      title: { color: textColor, fontFamily: font, marginEnd: 10 },
      shown: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
      shownText: { color: textColor, fontFamily: font },
      arrow: { color: textColor },
      window: { flex: 1, backgroundColor: '#ffffff' },
    }),
);

// The list closes only by a choice or by "Cancel": the Android back key does nothing meanwhile.
function ignoreBackKey(): void {}

/**
 * A tap opens the list, which gets this input as its `parent`; a choice comes back through
 * `handleSelected`, which stores it, closes the list and tells the form.
 */
export class FormSelectInput
  extends BaseInput<FormFieldProps, SelectInputState>
  implements SelectionOwner
{
  dataSource: readonly Entry[] = NO_ENTRIES;
  keyForSave = '';
  keyForDisplay = '';

  protected initialState(props: FormFieldProps): SelectInputState {
    return { ...super.initialState(props), modalVisible: false };
  }

  /**
   * The entries are kept by reference, not copied, so `generateDataSource` later writes into the
   * owner's records. A missing key becomes ''.
   */
  initData(): void {
    super.initData();
    this.dataSource = (this.props.dataSource as readonly Entry[] | undefined) ?? NO_ENTRIES;
    this.keyForSave = this.props.keyForSave ?? '';
    this.keyForDisplay = this.props.keyForDisplay ?? '';
  }

  showSelectOptions = (): void => {
    this.setState({ modalVisible: true });
  };

  /**
   * Hides the list, despite its name, and leaves the value and the form as they were.
   */
  showModal = (): void => {
    this.setState({ modalVisible: false });
  };

  /**
   * The value is passed on with its own type: an entry with `state_id: 2` reports the number 2.
   * Value and flag change in one `setState`, so the list closes and the new text appears together.
   */
  handleSelected = (_type: unknown, _key: unknown, item: SelectionEntry): void => {
    const value = (item as Entry)[this.keyForSave];
    this.setState({ value, modalVisible: false });
    this.parent?.updateFormData(this.inputKey, value, true);
  };

  /** Each entry's display text goes into its `searchStr`, in the owner's own records. */
  generateDataSource(): readonly Entry[] {
    // Runs on each render while the list is open. Repeating it is harmless, as it writes the same
    // texts again, but the records must not be frozen.
    for (const entry of this.dataSource) {
      const text = entry[this.keyForDisplay];
      entry.searchStr = text === undefined || text === null ? '' : String(text);
    }
    return this.dataSource;
  }

  /**
   * Shows the first entry whose save field matches the value. An empty value, one that no entry
   * has (99 among the ids 2, 3 and '7') or an entry without display text gives the prompt, such as
   * "SelectState/Province *".
   */
  shownText(): string {
    const { value } = this.state;
    if (value !== '') {
      const entry = this.dataSource.find((candidate) =>
        sameValue(candidate[this.keyForSave], value),
      );
      const text = entry?.[this.keyForDisplay];
      if (entry !== undefined && text !== undefined && text !== null)
        return Utility.__(String(text));
    }
    return Utility.__(`${Utility.__('Select')}${this.inputTitle}`);
  }

  renderShowText(): React.ReactNode {
    const sheet = styles();
    const { modalVisible } = this.state;
    return (
      <>
        <Pressable
          testID={`form-select-${this.inputKey}`}
          role="button"
          aria-label={this.inputTitle}
          style={sheet.shown}
          onPress={this.showSelectOptions}
        >
          <Text style={sheet.shownText} numberOfLines={1}>
            {this.shownText()}
          </Text>
        </Pressable>
        <Modal
          visible={modalVisible}
          animationType="slide"
          transparent={false}
          presentationStyle="fullScreen"
          onRequestClose={ignoreBackKey}
        >
          {modalVisible ? (
            <View testID={`form-select-list-${this.inputKey}`} style={sheet.window}>
              <SelectionList
                parent={this}
                data={this.generateDataSource()}
                title={this.inputTitle}
              />
            </View>
          ) : null}
        </Modal>
      </>
    );
  }

  /**
   * The arrow points along the reading direction. It is hidden from screen readers because the
   * pressable text already carries the title.
   */
  createInputLayout(): React.ReactNode {
    const sheet = styles();
    return (
      <View style={sheet.row}>
        <Text style={sheet.title}>{this.inputTitle}</Text>
        {this.renderShowText()}
        <AppIcon
          name={directionalIcon('ios-arrow-forward', Utility.isRtl())}
          size={20}
          style={sheet.arrow}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
    );
  }
}

export default FormSelectInput;
