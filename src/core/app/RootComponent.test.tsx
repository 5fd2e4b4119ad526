import { render, screen } from '@testing-library/react-native';

import { createInitialReduxData } from '../framework/RootReducer';
import RootComponent, { store } from './RootComponent';

test('the root draws the app inside the store once the fonts are in', async () => {
  render(<RootComponent />);

  expect(await screen.findByTestId('app-root')).toBeOnTheScreen();
  expect(store.getState()).toEqual({ redux_data: createInitialReduxData() });
});
