/*
 * Renders a view and a text with start and end styles inside the web `DirectionRoot` and reads
 * back the physical sides they landed on. Each case sets the held direction before rendering,
 * because the root reads the direction while it renders. That direction is shared state, so it is
 * reset after each test along with the DOM root.
 */
import { act } from 'react';
import { Text, View } from 'react-native';

import { DirectionRoot } from './directionRoot.web';
import { resetTextDirection, setHeldDirection } from './textDirection.fake';
import { closeDomRoot, type DomRoot, openDomRoot } from '../core/framework/ui/DomTestKit';

let container: HTMLDivElement;
let root: DomRoot;

beforeEach(() => {
  ({ container, root } = openDomRoot());
});

afterEach(() => {
  closeDomRoot(container, root);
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
    // A start margin lands on one physical side: held right-to-left, the 15px sits on
    // `margin-right` and `margin-left` stays empty.
    expect(card.style.getPropertyValue(`margin-${end}`)).toBe('');
    expect(card.style.getPropertyValue(`padding-${end}`)).toBe('5px');
    // React Native Web gives its text elements `dir="auto"`, which is how the query finds the text
    // inside the card.
    expect(card.querySelector<HTMLElement>('[dir="auto"]')?.style.textAlign).toBe(start);
  });
});
