/*
 * Checks that the theme's styles follow the variables record they are built from, and that a
 * component using the hook picks up a changed theme or locale. The app config and locale are
 * shared state on Utility, so they are cleared before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppTheme, useAppTheme } from './AppTheme';
import { ThemeVariables, type ThemeVariablesRecord } from './ThemeVariables';
import { Utility } from '../state/Utility';

function Sample() {
  const { styles, variables } = useAppTheme();
  return (
    <>
      <Text testID="heading" style={styles.h1}>
        Heading
      </Text>
      <Text testID="note" style={styles.note}>
        {variables.brandPrimary}
      </Text>
    </>
  );
}

beforeEach(() => {
  Utility.setAppConfig(null);
  Utility.locale_identifier = null;
});

describe('AppTheme', () => {
  test('builds its styles from the variables it is given', () => {
    const variables: ThemeVariablesRecord = {
      ...ThemeVariables,
      fontSizeH1: 40,
      textColor: '#101010',
      noteFontSize: 9,
      brandPrimary: '#0000FF',
    };
    const { styles, variables: kept } = buildAppTheme(variables);
    expect(styles.h1).toMatchObject({ fontSize: 40, color: '#101010' });
    // The note's size comes from the record, but its grey is fixed, so the changed textColor must
    // not show here.
    expect(styles.note).toMatchObject({ fontSize: 9, color: '#a7a7a7' });
    expect(kept.brandPrimary).toBe('#0000FF');
  });

  test('draws with ThemeVariables', () => {
    Utility.setAppConfig({ theme: { content_color: '#202020' } });
    render(<Sample />);
    expect(screen.getByTestId('heading')).toHaveStyle({ fontSize: 24, color: '#202020' });
  });

  test('a theme and locale that arrive later show at the next drawing', () => {
    render(<Sample />);
    expect(screen.getByTestId('heading')).toHaveStyle({
      color: '#000',
      fontFamily: 'Roboto-Bold',
    });

    Utility.setAppConfig({ theme: { content_color: '#303030', button_background: '#E91E63' } });
    Utility.locale_identifier = 'ar_KW';
    // Setting the config does not redraw anything by itself in this test; the rerender calls the
    // hook again, which rebuilds the styles from the current values.
    screen.rerender(<Sample />);

    expect(screen.getByTestId('heading')).toHaveStyle({
      color: '#303030',
      fontFamily: 'Cairo-Bold',
    });
    // The note prints brandPrimary, so this shows that the returned variables are current as well
    // as the styles.
    expect(screen.getByTestId('note')).toHaveTextContent('#E91E63');
  });
});
