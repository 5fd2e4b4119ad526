// Tests only: a small owner of a form, as the sign-in, address and card pages will be.
import React from 'react';

import { FormContainer } from './FormContainer';
import type { FormData, FormFieldProps, FormOwner } from './FormTypes';

export interface TestOwnerProps {
  fields: () => React.ReactElement<FormFieldProps>[];
  initData?: FormData;
  /** The owner's own entries, beside the form's. */
  own?: FormData;
  onButtonStatus: jest.Mock<void, [boolean]>;
  onForm?: (form: FormContainer | null) => void;
}

export class TestFormOwner extends React.Component<TestOwnerProps, FormData> implements FormOwner {
  constructor(props: TestOwnerProps) {
    super(props);
    this.state = { ...props.own };
  }

  updateButtonStatus(enabled: boolean): void {
    this.props.onButtonStatus(enabled);
  }

  render(): React.ReactNode {
    return (
      <FormContainer
        testID="test-form"
        parent={this}
        fields={this.props.fields()}
        initData={this.props.initData}
        onRef={this.props.onForm}
      />
    );
  }
}

/**
 * An owner of `fields` to draw with any renderer, and what the test reads of it: what it was
 * told of its button, its form and its entries.
 */
export function testFormOwner(
  fields: () => React.ReactElement<FormFieldProps>[],
  { initData, own }: { initData?: FormData; own?: FormData } = {},
) {
  const onButtonStatus = jest.fn<void, [boolean]>();
  let form: FormContainer | null = null;
  let owner: TestFormOwner | null = null;
  const element = (
    <TestFormOwner
      ref={(instance) => {
        owner = instance;
      }}
      fields={fields}
      initData={initData}
      own={own}
      onButtonStatus={onButtonStatus}
      onForm={(container) => {
        form = container;
      }}
    />
  );
  return {
    element,
    onButtonStatus,
    form: () => form as FormContainer | null,
    owner: () => owner as unknown as TestFormOwner,
    record: () => (owner as unknown as TestFormOwner).state,
  };
}
