import { render, screen } from '@testing-library/react-native';

import { createInitialReduxData } from '../framework/RootReducer';
import RootComponent, { store } from './RootComponent';

test('the root draws the app inside the store, which starts from the initial record', () => {
  render(<RootComponent />);

  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(store.getState()).toEqual({ redux_data: createInitialReduxData() });
});
