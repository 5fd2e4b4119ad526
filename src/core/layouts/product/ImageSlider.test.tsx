/*
 * Checks the product page's picture slider in its two versions, the customize one and the core
 * one. Most tests run against both classes; later groups cover what differs between them, the core
 * discount badge and the picture filter on its own. Each test draws a slider through drawSlider,
 * moves fake time forward to bring up the carousel, then presses or swipes and reads what was
 * pushed on a recording navigation object. That object, the fake clock and the merchant settings
 * are set up before each test, so no case sees what another left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ProductImageSlider } from '../../../customize/layouts/product/ProductImageSlider';
import { Device } from '../../framework/page/Device';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { ProductLabelProps } from '../../framework/registries/EventTypes';
import { Utility } from '../../framework/state/Utility';
import type { ProductRecord } from '../../framework/types/ProductTypes';
import type {
  ProductLayoutPartProps,
  ProductPageHandle,
} from '../../screens/ProductDetail/ProductPageHandle';
import { CoreImageSlider } from './CoreImageSlider';
import { sliderImages } from './ImageSliderBase';

type SliderClass = typeof ProductImageSlider | typeof CoreImageSlider;

/**
 * The tests share this record, so they vary it by spreading it into a new object and leave this
 * one unchanged. Positions count from 1, while the slides' test ids count from 0.
 */
const THREE: ProductRecord = {
  entity_id: '7',
  name: 'Lamp',
  is_salable: '1',
  images: [
    { url: 'https://shop.test/a.jpg', position: '1' },
    { url: 'https://shop.test/b.jpg', position: '2' },
    { url: 'https://shop.test/c.jpg', position: '3' },
  ],
};

interface Pushed {
  type: string;
  payload?: { name: string; params: Record<string, unknown> };
}

/** A stack's navigation object that records the pages pushed on it. */
function stackNavigation() {
  // The same array is written by dispatch and handed back to the test, so pages opened later show
  // up in it without asking again.
  const pushed: Pushed[] = [];
  const navigation = {
    dispatch: (action: Pushed) => pushed.push(action),
    getState: () =>
      ({
        type: 'stack',
        index: 0,
        routeNames: ['ProductDetail', 'FullImage'],
        routes: [{ name: 'ProductDetail', key: 'ProductDetail-1' }],
      }) as unknown as NavigationState,
  } as unknown as AppNavigation;
  return { navigation, pushed };
}

/** The page as its parts see it. */
function pageHandle(product: ProductRecord): ProductPageHandle {
  return {
    product,
    productId: product.entity_id,
    objData: null,
    state: { reRender: true, qty: '1' },
    getOptionParams: () => null,
    updatePrices: jest.fn(),
    setQty: jest.fn(),
  };
}

/**
 * Replaced before each test. drawSlider and opened both read it when called, so they must run
 * inside a test.
 */
let navigation: ReturnType<typeof stackNavigation>;

/**
 * A null product still needs a page handle, so the parent then falls back to THREE while the
 * product prop stays null and is_loaded is false.
 */
function drawSlider(Slider: SliderClass, product: ProductRecord | null) {
  const props = (record: ProductRecord | null): ProductLayoutPartProps => ({
    parent: pageHandle(record ?? THREE),
    navigation: navigation.navigation,
    product: record,
    is_loaded: record !== null,
  });
  const view = render(<Slider {...props(product)} />);
  return {
    ...view,
    // Updates the mounted slider instead of mounting a second one, so its state and current slide
    // survive. The tests on changed records depend on that.
    redrawWith: (next: ProductRecord) => view.rerender(<Slider {...props(next)} />),
  };
}

/**
 * Wrapped in act so that the state updates made by the timers are drawn before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A swipe of the carousel that comes to rest on `page`. */
function swipeTo(page: number) {
  // No layout event is fired here, so the slider keeps its first guess at its size, the window's
  // width. Page 2 therefore rests at an offset of twice that width. The content size is that of
  // three slides, so this suits THREE only.
  const { width } = Dimensions.get('window');
  const event = {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: width },
      layoutMeasurement: { width, height: width },
    },
  };
  const list = screen.getByTestId('product-slider-carousel');
  fireEvent(list, 'scrollBeginDrag', event);
  fireEvent(list, 'momentumScrollEnd', event);
}

/**
 * Each page pushed so far, as its name and the picture number it was opened at, in the order of
 * the presses.
 */
const opened = () =>
  navigation.pushed.map((action) => [action.payload?.name, action.payload?.params.index]);

// Loaded once up front, so that the zoom icon does not redraw itself when the font arrives.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // Must come before the slider is drawn, since it starts its timers as soon as it mounts.
  jest.useFakeTimers();
  navigation = stackNavigation();
  Utility.setMerchantConfig(null);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the events replaced with replaceProperty and the spied window size, not just
  // the method spies.
  jest.restoreAllMocks();
  Utility.setMerchantConfig(null);
});

describe.each([
  ['ProductImageSlider', ProductImageSlider],
  ['CoreImageSlider', CoreImageSlider],
] as const)('%s', (_name, Slider) => {
  test('shows the overlays at once and the carousel of every picture 500 ms later', () => {
    drawSlider(Slider, THREE);
    expect(screen.getByTestId('product-slider-zoom')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-slider-carousel')).toBeNull();

    // One millisecond short of the delay and then the last one, which pins the carousel to exactly
    // 500 ms.
    advance(499);
    expect(screen.queryByTestId('product-slider-carousel')).toBeNull();
    advance(1);
    expect(screen.getByTestId('product-slide-0')).toBeOnTheScreen();
    expect(screen.getByTestId('product-slide-2')).toBeOnTheScreen();
  });

  test('a slide opens the full-screen pictures at its own place, counted from 1', () => {
    drawSlider(Slider, THREE);
    advance(500);
    fireEvent.press(screen.getByTestId('product-slide-0'));
    fireEvent.press(screen.getByTestId('product-slide-2'));

    // The slide's place plus one: slide 0 opens at 1 and slide 2 at 3.
    expect(opened()).toEqual([
      ['FullImage', 1],
      ['FullImage', 3],
    ]);
    expect(navigation.pushed[0].payload?.params.images).toEqual([
      { url: 'https://shop.test/a.jpg', position: '1' },
      { url: 'https://shop.test/b.jpg', position: '2' },
      { url: 'https://shop.test/c.jpg', position: '3' },
    ]);
  });

  test('the zoom icon opens the picture the carousel shows', () => {
    drawSlider(Slider, THREE);
    advance(500);
    fireEvent.press(screen.getByTestId('product-slider-zoom'));
    // The icon opens at the current slide plus one, so the first press gives 0 + 1 = 1 and the
    // press after this swipe 2 + 1 = 3.
    swipeTo(2);
    fireEvent.press(screen.getByTestId('product-slider-zoom'));

    expect(opened()).toEqual([
      ['FullImage', 1],
      ['FullImage', 3],
    ]);
  });

  test('a record with another number of pictures builds the carousel anew at the first', () => {
    const listRecord: ProductRecord = { ...THREE, images: THREE.images?.slice(0, 1) };
    const { redrawWith } = drawSlider(Slider, listRecord);
    advance(500);
    expect(screen.queryByTestId('product-slide-1')).toBeNull();

    // The delay has already passed, so the new carousel appears with no further wait. Its key goes
    // from 1 to 3, the number of pictures, which makes React build a new one.
    redrawWith(THREE);
    expect(screen.getByTestId('product-slide-2')).toBeOnTheScreen();
    swipeTo(2);
    fireEvent.press(screen.getByTestId('product-slider-zoom'));
    // Three pictures become two while slide 2 is showing. The slider sets its current slide back
    // to 0, so the icon opens at 1; without that reset, 3 would be cut down to the last picture
    // and give 2.
    redrawWith({ ...THREE, images: THREE.images?.slice(1) });
    fireEvent.press(screen.getByTestId('product-slider-zoom'));

    expect(opened()).toEqual([
      ['FullImage', 3],
      ['FullImage', 1],
    ]);
  });

  test('a product without pictures shows the app picture and opens nothing', () => {
    // An empty address and a missing one are both dropped, so the list counts as empty although it
    // has two entries.
    drawSlider(Slider, { ...THREE, images: [{ url: '' }, { position: '4' }] });
    advance(500);

    expect(screen.getByTestId('product-slider-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-slider-carousel')).toBeNull();
    expect(screen.queryByTestId('product-slider-zoom')).toBeNull();
    expect(navigation.pushed).toEqual([]);
  });

  test('draws nothing while the page holds no record', () => {
    // With a null product the frame itself is left out, not just its pictures.
    drawSlider(Slider, null);
    expect(screen.queryByTestId('product-image-slider')).toBeNull();
  });

  test('lays the active add_labels entries over the pictures as the product page kind', () => {
    // Collects the props of each draw of the label, so the expectation can look at what the slider
    // passed and not only at what is shown.
    const seen: ProductLabelProps[] = [];
    function Label(props: ProductLabelProps) {
      seen.push(props);
      return <Text>label</Text>;
    }
    // The second entry's active flag is 1, not true. Only an exact true counts, so one label is
    // drawn out of two.
    jest.replaceProperty(AppEvents, 'events', {
      ...AppEvents.events,
      add_labels: [
        { active: true, content: Label },
        { active: 1, content: Label },
      ],
    } as typeof AppEvents.events);
    const special = { ...THREE, app_prices: { has_special_price: 1 } };
    drawSlider(Slider, special);

    const frame = screen.getByTestId('product-image-slider');
    expect(within(frame).getAllByText('label')).toHaveLength(1);
    expect(seen[0]).toEqual({ hasSpecial: true, type: '4', product: special });
  });

  // Zero counts as out of stock both as text and as a number, while a record without the field
  // counts as salable.
  test.each([
    ['"0"', '0', 'shown', 1],
    ['0 as a number', 0, 'shown', 1],
    ['"1"', '1', 'not shown', 0],
    ['missing', undefined, 'not shown', 0],
  ])('is_salable %s: the out-of-stock label %s', (_case, is_salable, _shown, count) => {
    drawSlider(Slider, { ...THREE, is_salable: is_salable as ProductRecord['is_salable'] });
    expect(screen.queryAllByText('Out of stock')).toHaveLength(count);
  });

  test.each([
    ['a tablet', true, 768, 1024],
    ['a phone', false, 390, 844],
  ])(
    'keeps square on %s upright and takes its column held sideways',
    (_device, tablet, width, height) => {
      jest.spyOn(Device, 'isTablet').mockReturnValue(tablet);
      const window = { scale: 2, fontScale: 1 };
      const screenSize = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ ...window, width, height });
      const { redrawWith } = drawSlider(Slider, THREE);
      expect(screen.getByTestId('product-image-slider')).toHaveStyle({ aspectRatio: 1 });

      // Width and height trade places, so 768 by 1024 becomes 1024 by 768. Changing the mock sends
      // no event, so the redraw below is what makes the slider read the new size.
      screenSize.mockReturnValue({ ...window, width: height, height: width });
      redrawWith({ ...THREE });
      const frame = screen.getByTestId('product-image-slider');
      expect(frame).toHaveStyle({ flex: 1 });
      expect(frame).not.toHaveStyle({ aspectRatio: 1 });
    },
  );

  test('its timers do not fire once the part has gone', () => {
    // Spied on the prototype before drawing, so that calls on the instance React creates are
    // recorded.
    const shows = jest.spyOn(Slider.prototype, 'setState');
    const redraws = jest.spyOn(Slider.prototype, 'forceUpdate');
    const { unmount } = drawSlider(Slider, THREE);
    unmount();
    // Goes past both the 400 ms redraw and the 500 ms carousel delay, so a timer left running
    // would show up here.
    advance(1000);
    expect(shows).not.toHaveBeenCalled();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('what only one version does', () => {
  test('the customize slider draws once more 400 ms after it shows; the core one does not', () => {
    const customize = jest.spyOn(ProductImageSlider.prototype, 'renderFrameContent');
    const core = jest.spyOn(CoreImageSlider.prototype, 'renderFrameContent');
    drawSlider(ProductImageSlider, THREE);
    drawSlider(CoreImageSlider, THREE);
    // Counted after both have mounted, so that only draws caused by the passing time make a
    // difference.
    const [before, coreBefore] = [customize.mock.calls.length, core.mock.calls.length];

    // Stops before the carousel appears at 500 ms, which would draw both sliders again and hide
    // the difference.
    advance(400);
    expect(customize.mock.calls.length).toBe(before + 1);
    expect(core.mock.calls.length).toBe(coreBefore);
  });

  test('the zoom icon sits at the bottom in the customize slider and at the top in the core one', () => {
    drawSlider(ProductImageSlider, THREE);
    // The side is given as end, not right, so the icon changes sides in a right-to-left layout.
    expect(screen.getByTestId('product-slider-zoom')).toHaveStyle({ bottom: 10, end: 10 });
    screen.unmount();
    drawSlider(CoreImageSlider, THREE);
    expect(screen.getByTestId('product-slider-zoom')).toHaveStyle({ top: 10, end: 10 });
  });

  test('only the core slider draws the red label; the customize one the black badge', () => {
    drawSlider(CoreImageSlider, { ...THREE, is_salable: '0' });
    expect(screen.getByTestId('red-out-of-stock-label')).toBeOnTheScreen();
    screen.unmount();
    drawSlider(ProductImageSlider, { ...THREE, is_salable: '0' });
    expect(screen.queryByTestId('red-out-of-stock-label')).toBeNull();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
  });
});

describe('the core discount badge', () => {
  const prices = (fields: Record<string, unknown>) => ({ ...THREE, app_prices: fields });

  // The badge shows the saving as a share of the regular price: 75 against 100 gives 25%, and 66.6
  // gives 33.4, rounded to 33. With tax shown, the price of 60 counts and not 50, hence 40%. A
  // text flag does not count as a special price, and a regular price of 0, which cannot be divided
  // by, gives no badge.
  test.each([
    [
      'a special price',
      { has_special_price: 1, price: 75, regular_price: 100 },
      undefined,
      '25% OFF',
    ],
    [
      'rounded to a whole number',
      { has_special_price: 1, price: 66.6, regular_price: 100 },
      undefined,
      '33% OFF',
    ],
    [
      'the price with tax when prices show with tax',
      {
        has_special_price: 1,
        show_ex_in_price: 1,
        price: 50,
        price_including_tax: { price: 60 },
        regular_price: 100,
      },
      undefined,
      '40% OFF',
    ],
    [
      'the store view allows it',
      { has_special_price: 1, price: 90, regular_price: 100 },
      '1',
      '10% OFF',
    ],
    [
      'the store view switches it off',
      { has_special_price: 1, price: 90, regular_price: 100 },
      '0',
      null,
    ],
    ['no special price', { has_special_price: 0, price: 90, regular_price: 100 }, undefined, null],
    [
      'a flag that is a text',
      { has_special_price: '1', price: 90, regular_price: 100 },
      undefined,
      null,
    ],
    ['a regular price of 0', { has_special_price: 1, price: 0, regular_price: 0 }, undefined, null],
  ])('%s', (_case, fields, setting, text) => {
    // Cases without a setting keep the empty configuration from beforeEach, which shows that the
    // badge appears unless the store view says "0".
    if (setting !== undefined) {
      Utility.setMerchantConfig({
        storeview: { catalog: { frontend: { show_discount_label_in_product: setting } } },
      } as never);
    }
    drawSlider(CoreImageSlider, prices(fields));
    if (text === null) {
      expect(screen.queryByTestId('product-slider-discount')).toBeNull();
    } else {
      expect(screen.getByTestId('product-slider-discount')).toHaveTextContent(text);
    }
  });

  test('the customize slider draws no discount badge', () => {
    drawSlider(ProductImageSlider, prices({ has_special_price: 1, price: 75, regular_price: 100 }));
    expect(screen.queryByTestId('product-slider-discount')).toBeNull();
  });
});

describe('sliderImages', () => {
  test('keeps the pictures with an address, in order, as a copy', () => {
    // The blank address is empty once trimmed and the bare text is not a record, so both are
    // skipped. The last picture has no position and is kept all the same.
    const images = [
      { url: 'a.jpg', position: 2 },
      { url: ' ', position: 3 },
      'b.jpg',
      { url: 'c.jpg' },
    ];
    const product = { entity_id: '1', images } as unknown as ProductRecord;
    const kept = sliderImages(product);
    expect(kept).toEqual([{ url: 'a.jpg', position: 2 }, { url: 'c.jpg' }]);
    // Compares identity, not content: a caller may change a kept picture without touching the
    // product's record.
    expect(kept[0]).not.toBe(images[0]);
  });
});
