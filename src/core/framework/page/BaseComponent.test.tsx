/*
 * Checks how the base component picks a drawing, turns registry entries into elements and shields
 * an owner that has unmounted from its request's answer. Small subclasses stand for pages, and the
 * window is simulated: `windowSize` feeds a mocked `Dimensions.get`, while change listeners gather
 * in a set that a test calls to turn the screen. Mocks, the registry layout and the Android tablet
 * flag are shared by the tests, so they are put back after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, Text } from 'react-native';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { md5Hex } from '../../../platform/digest';
import { BaseComponent, type BaseComponentProps } from './BaseComponent';
import { Connection } from '../requests/Connection';
import { Device } from './Device';
import { FakeFetch } from '../requests/FakeFetch';
import { LayoutRegistry } from '../registries/LayoutRegistry';
import type { LayoutListEntry } from '../registries/LayoutTypes';

type Size = { width: number; height: number };
let windowSize: Size = { width: 390, height: 844 };
const dimensionListeners = new Set<() => void>();

beforeEach(() => {
  windowSize = { width: 390, height: 844 };
  // The mock reads `windowSize` at each call, so a test can assign a new size after this setup and
  // the next draw sees it.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(
      () => ({ ...windowSize, scale: 2, fontScale: 1 }) as ReturnType<typeof Dimensions.get>,
    );
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    // The set holds this wrapper and not the handler itself, so `remove` has to delete the same
    // wrapper. The size of the set then tells how many subscriptions are still open.
    const listener = () => (handler as (size: unknown) => void)({ window: windowSize });
    dimensionListeners.add(listener);
    return { remove: () => dimensionListeners.delete(listener) } as unknown as ReturnType<
      typeof Dimensions.addEventListener
    >;
  });
});

// Restoring mocks does not touch plain static fields, so the layout and the tablet flag are reset
// by hand; otherwise a tablet set in one test would carry over to the next.
afterEach(() => {
  jest.restoreAllMocks();
  dimensionListeners.clear();
  LayoutRegistry.layout = {};
  Device.is_android_tablet = false;
});

/**
 * Replaces the getter of `isPad`. `Device.isTablet` reads it only when the platform is iOS, so
 * this has no effect on a test that switches to Android.
 */
function setPad(isPad: boolean): void {
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
}

type DrawnProps = BaseComponentProps & { horizontal?: boolean };

class Drawn extends BaseComponent<DrawnProps> {
  constructor(props: DrawnProps) {
    super(props);
    // Has to come after `super`: the base class sets this field to false while it is constructed,
    // and the value must be in place before mounting, when the base decides whether to subscribe.
    this.useDiffLayoutForHorizontal = props.horizontal === true;
  }
  renderPhoneLayout() {
    return <Text>phone</Text>;
  }
  renderTabletLayout() {
    return <Text>tablet</Text>;
  }
  renderTabletHorizontalLayout() {
    return <Text>landscape</Text>;
  }
}

describe('choosing the drawing', () => {
  // At 844 x 390 the screen is not portrait, so the flag alone decides: off gives the phone
  // drawing, on gives the landscape one, even on a phone. At 820 x 1180 the height is larger, so a
  // tablet keeps its upright drawing although the flag is on.
  it.each`
    device      | size                            | horizontal | expected
    ${'phone'}  | ${{ width: 390, height: 844 }}  | ${false}   | ${'phone'}
    ${'phone'}  | ${{ width: 844, height: 390 }}  | ${false}   | ${'phone'}
    ${'phone'}  | ${{ width: 844, height: 390 }}  | ${true}    | ${'landscape'}
    ${'tablet'} | ${{ width: 820, height: 1180 }} | ${true}    | ${'tablet'}
    ${'tablet'} | ${{ width: 1180, height: 820 }} | ${false}   | ${'tablet'}
    ${'tablet'} | ${{ width: 1180, height: 820 }} | ${true}    | ${'landscape'}
  `('$device $size.width x $size.height, landscape drawing $horizontal: $expected', (row) => {
    const { device, size, horizontal, expected } = row as {
      device: string;
      size: Size;
      horizontal: boolean;
      expected: string;
    };
    setPad(device === 'tablet');
    windowSize = size;
    render(<Drawn horizontal={horizontal} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('redraws a tablet page in landscape when the screen turns, without reopening it', () => {
    setPad(true);
    windowSize = { width: 820, height: 1180 };
    const { unmount } = render(<Drawn horizontal />);
    expect(screen.getByText('tablet')).toBeTruthy();

    // Assigning the size draws nothing by itself. The page learns of the turn only through its
    // listener, which forces an update that reads 1180 x 820 and picks landscape.
    windowSize = { width: 1180, height: 820 };
    act(() => dimensionListeners.forEach((listener) => listener()));
    expect(screen.getByText('landscape')).toBeTruthy();

    unmount();
    expect(dimensionListeners.size).toBe(0);
  });

  it('uses phone drawings on Android until the device type says tablet', () => {
    // Off iOS the static flag decides alone. The replaced property is put back by
    // `restoreAllMocks`.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(Device.isTablet()).toBe(false);
    Device.is_android_tablet = true;
    expect(Device.isTablet()).toBe(true);
  });
});

describe('drawing a layout part', () => {
  // The props of each draw of a part, in drawing order, emptied before each test.
  const received: Record<string, unknown>[] = [];
  function Part(props: Record<string, unknown>) {
    received.push(props);
    return <Text>{String(props.label)}</Text>;
  }

  function entry(id: string, fields: Partial<LayoutListEntry>): LayoutListEntry {
    return { id, active: 1, sort_order: 0, content: Part, ...fields };
  }

  class Page extends BaseComponent<BaseComponentProps & { hide?: string }> {
    renderPhoneLayout() {
      return <>{this.renderLayoutFromConfig('cart_layout', 'content')}</>;
    }
    shouldShowComponent(item: LayoutListEntry) {
      return item.id !== this.props.hide;
    }
    /**
     * Gives one entry a `label` that its data also sets, so the test can tell which of the two
     * wins.
     */
    addMorePropsToComponent(item: LayoutListEntry) {
      return item.id === 'c' ? { label: 'from the page' } : {};
    }
  }

  beforeEach(() => {
    received.length = 0;
    LayoutRegistry.layout = {
      cart_layout: {
        container: [],
        content: [
          entry('a', { data: { label: 'first' } }),
          entry('b', { active: 0, data: { label: 'inactive' } }),
          entry('c', { data: { label: 'from data', parent: 'replaced' } }),
          entry('d', { active: true, data: { label: 'hidden' } }),
        ],
      },
    };
  });

  // Entry a has index 0, b (1) is inactive, c has index 2 and d (3) is filtered out by `hide`. The
  // keys are therefore built from 0 and 2, not 0 and 1: hiding an entry leaves the keys of those
  // after it unchanged.
  it('skips inactive and filtered entries, keeping their indexes in the keys', () => {
    // The page is created without mounting, which is enough here: the method needs only the props
    // and the registry.
    const page = new Page({ hide: 'd' });
    const elements = page.renderLayoutFromConfig('cart_layout', 'content');
    expect(elements.map((element) => element.key)).toEqual([
      md5Hex('cart_layout0'),
      md5Hex('cart_layout2'),
    ]);
  });

  it('lets data override parent, and the page override data', () => {
    render(<Page hide="none" />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('from the page')).toBeTruthy();
    expect(screen.getByText('hidden')).toBeTruthy();
    expect(screen.queryByText('inactive')).toBeNull();
    // The inactive b is never drawn, so the second draw is that of c, the third entry of the
    // layout.
    const [first, third] = received;
    expect(first.parent).toBeInstanceOf(Page);
    expect(third.parent).toBe('replaced');
  });

  it('draws nothing for an unknown layout or when the page says its data is missing', () => {
    class Waiting extends Page {
      shouldRenderLayoutFromConfig() {
        return false;
      }
    }
    expect(new Page({}).renderLayoutFromConfig('no_such_layout', 'content')).toEqual([]);
    // `toString` is inherited by plain objects, so a simple lookup would find a function. Only the
    // check for an own property makes it an unknown layout.
    expect(new Page({}).renderLayoutFromConfig('toString', 'content')).toEqual([]);
    expect(new Waiting({}).renderLayoutFromConfig('cart_layout', 'content')).toEqual([]);
  });
});

describe('a component that owns a request', () => {
  let fakeFetch = new FakeFetch();
  beforeEach(() => {
    resetAlerts();
    fakeFetch = new FakeFetch();
    fakeFetch.install();
  });
  afterEach(() => fakeFetch.uninstall());

  class Asking extends BaseComponent {
    received: unknown[] = [];
    failed: string[] = [];
    componentDidMount() {
      super.componentDidMount();
      // The component passes itself as the owner of the request, so the answer can arrive after it
      // has unmounted.
      new Connection().init('vanuconnector/rest/v2/quoteitems', 'get_quoteitems', this).connect();
    }
    setData(data: unknown) {
      this.received.push(data);
    }
    handleWhenRequestFail(requestID: string) {
      this.failed.push(requestID);
    }
  }

  it.each([
    ['a reply', () => fakeFetch.replyJson({ quote: {} })],
    ['an errors reply', () => fakeFetch.replyJson({ errors: [{ message: 'No quote' }] })],
    ['a failed send', () => fakeFetch.failNetwork()],
  ])('hears nothing of %s once it has unmounted', async (_name, answer) => {
    // The answer is prepared before rendering, because the request starts as soon as the component
    // mounts.
    answer();
    const ref = React.createRef<Asking>();
    const { unmount } = render(<Asking ref={ref} />);
    // React clears the ref on unmounting, so the instance is kept here for the checks at the end.
    const owner = ref.current!;
    unmount();
    // The request is sent even though its owner has gone. Waiting for it shows that the empty
    // lists below come from a dropped answer and not from a request that never left.
    await waitFor(() => expect(fakeFetch.sent).toHaveLength(1));
    await act(async () => {
      // Real time, not fake timers: 350 ms in which a late callback or alert could still show
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(owner.received).toEqual([]);
    expect(owner.failed).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  it('gets its reply while mounted', async () => {
    fakeFetch.replyJson({ quote: { items: [] } });
    const ref = React.createRef<Asking>();
    render(<Asking ref={ref} />);
    await waitFor(() => expect(ref.current?.received).toEqual([{ quote: { items: [] } }]));
  });
});
