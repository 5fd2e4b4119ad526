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
