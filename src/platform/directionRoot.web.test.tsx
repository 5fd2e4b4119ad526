import { act, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DirectionRoot } from './directionRoot.web';
import { resetTextDirection, setHeldDirection } from './textDirection.fake';

// react-dom renders here, so that the styles React Native Web writes can be read off the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// @types/react-dom is not installed; these are the two calls the tests use.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  resetTextDirection();
});

function renderRow(): HTMLElement {
  act(() => {
    root.render(
      <DirectionRoot testID="root">
        <View testID="card" style={{ marginStart: 15, paddingEnd: 5 }}>
          <Text style={{ textAlign: 'start' as 'left' }}>Linen Summer Dress</Text>
        </View>
      </DirectionRoot>,
    );
  });
  const card = container.querySelector<HTMLElement>('[data-testid="card"]');
  if (!card) throw new Error('The root drew nothing');
  return card;
}

describe('the root of the web page', () => {
  test.each`
    held     | dir      | start      | end
    ${false} | ${'ltr'} | ${'left'}  | ${'right'}
    ${true}  | ${'rtl'} | ${'right'} | ${'left'}
  `('with the held direction $dir, start styles sit on the $start', ({ held, dir, start, end }) => {
    setHeldDirection(held);
    const card = renderRow();

    expect(container.querySelector('[data-testid="root"]')?.getAttribute('dir')).toBe(dir);
    expect(card.style.getPropertyValue(`margin-${start}`)).toBe('15px');
    expect(card.style.getPropertyValue(`margin-${end}`)).toBe('');
    expect(card.style.getPropertyValue(`padding-${end}`)).toBe('5px');
    expect(card.querySelector<HTMLElement>('[dir="auto"]')?.style.textAlign).toBe(start);
  });
});
