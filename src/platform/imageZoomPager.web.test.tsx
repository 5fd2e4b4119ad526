/*
 * Tests the browser's zoom in two layers: the arithmetic of clampZoom and zoomAt on plain numbers,
 * then ZoomablePicture drawn into a DOM container. The drawn tests read the zoom back from the
 * data-scale attribute and the touch-action style. Every one of them opens its own root and closes
 * it afterwards, so no zoom carries over.
 */
import { act } from 'react';

import { closeDomRoot, type DomRoot, openDomRoot } from '../core/framework/ui/DomTestKit';
import { clampZoom, MAX_SCALE, NO_ZOOM, ZoomablePicture, zoomAt } from './imageZoomPager.web';

// The tests' setup puts the fake in the place of the pager; these test the browser's own.
jest.unmock('./imageZoomPager.web');

describe('zooming a picture of 300 x 200', () => {
  // The room to move is size * (scale - 1) / 2 each way. At scale 2 that is 150 across and 100
  // down, so 500 and -500 are cut to 150 and -100; at scale 1 it is 0, which centres the picture.
  test.each([
    ['stays whole at its smallest', { scale: 0.5, x: 40, y: 40 }, { scale: 1, x: 0, y: 0 }],
    ['stops at the largest scale', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    [
      'keeps its edges outside the box',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 150, y: -100 },
    ],
    ['moves freely inside that room', { scale: 2, x: 20, y: -30 }, { scale: 2, x: 20, y: -30 }],
  ])('%s', (_case, zoom, expected) => {
    expect(clampZoom(zoom, 300, 200)).toEqual(expected);
  });

  test('zooming in at a point keeps that point where it was', () => {
    // The ratio is 2 / 1, so x = 50 - 50 * 2 = -50 and y = 20 - 20 * 2 = -20, both inside the room
    // of 150 and 100.
    const zoomed = zoomAt(NO_ZOOM, 2, 50, 20, 300, 200);
    expect(zoomed).toEqual({ scale: 2, x: -50, y: -20 });
    // The point under (50, 20) is (50 - x) / scale from the centre of the picture: still 50, 20.
    expect((50 - zoomed.x) / zoomed.scale).toBe(50);
    expect(zoomAt(zoomed, 1, 50, 20, 300, 200)).toEqual(NO_ZOOM);
  });
});

describe('a picture in the browser', () => {
  let container: HTMLDivElement;
  let root: DomRoot;

  beforeEach(() => {
    ({ container, root } = openDomRoot());
  });

  afterEach(() => {
    closeDomRoot(container, root);
  });

  const picture = () => {
    const drawn = container.querySelector<HTMLElement>('[data-testid="zoomable-picture"]');
    if (!drawn) throw new Error('No picture was drawn');
    return drawn;
  };
  const draw = (inFront: boolean) =>
    act(() =>
      root.render(
        <ZoomablePicture
          url="https://shop.test/a.jpg"
          width={300}
          height={200}
          inFront={inFront}
        />,
      ),
    );
  const doubleClick = () =>
    act(() => {
      // React listens at the root, so the event has to bubble to be heard.
      picture().dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    });

  test('a double click zooms in and a second one out again; a zoomed picture takes the drags', () => {
    draw(true);
    expect(picture().style.touchAction).toBe('pan-x pinch-zoom');
    doubleClick();
    expect(picture().getAttribute('data-scale')).toBe('2.50');
    expect(picture().style.touchAction).toBe('none');
    doubleClick();
    expect(picture().getAttribute('data-scale')).toBe('1.00');
  });

  test('a picture paged away from goes back to its whole size', () => {
    draw(true);
    doubleClick();
    // Drawing into the same root keeps the component and its state, so the return to 1.00 comes
    // from inFront turning false and not from a new mount.
    draw(false);
    expect(picture().getAttribute('data-scale')).toBe('1.00');
  });
});
