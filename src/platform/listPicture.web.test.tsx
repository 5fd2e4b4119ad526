/*
 * Tests which element the browser's list picture draws: a plain img for a source with an address,
 * the image view for the other sources tried here. Each picture is drawn inside a framing view,
 * and finding that frame as the direct parent proves that no extra box was put around it.
 */
import { act, type ReactNode } from 'react';
import { type ImageSourcePropType, View } from 'react-native';

import { ListPicture } from './listPicture.web';
import { closeDomRoot, type DomRoot, openDomRoot } from '../core/framework/ui/DomTestKit';

let container: HTMLDivElement;
let root: DomRoot;

beforeEach(() => {
  ({ container, root } = openDomRoot());
});

afterEach(() => {
  closeDomRoot(container, root);
});

function draw(picture: ReactNode): HTMLElement {
  // act finishes the render before the query below looks for the picture.
  act(() => root.render(<View testID="frame">{picture}</View>));
  const drawn = container.querySelector<HTMLElement>('[data-testid="picture"]');
  if (!drawn) throw new Error('No picture was drawn');
  return drawn;
}

// The bundler resolves pictures only through literal require calls.
const LOGO = require('../../media/logo.png') as ImageSourcePropType;

describe('a list picture in the browser', () => {
  test('a picture at an address is one image element that fills its box, scaled to fit', () => {
    const picture = draw(
      <ListPicture testID="picture" source={{ uri: 'https://store.test/media/shirt.png' }} />,
    );
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('https://store.test/media/shirt.png');
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'contain' });
    expect(picture.parentElement?.getAttribute('data-testid')).toBe('frame');
  });

  // An empty uri counts as no address, so it takes the same path as a bundled asset.
  test.each([
    ['an empty address', { uri: '' }],
    ['a bundled picture', LOGO],
  ])('%s goes to the image view, which finds bundled pictures', (_case, source) => {
    const picture = draw(<ListPicture testID="picture" source={source} />);
    // The image view puts the test id on its outer box, a div, so the tag name tells the two paths
    // apart.
    expect(picture.tagName).toBe('DIV');
    expect(picture.parentElement?.getAttribute('data-testid')).toBe('frame');
  });
});
