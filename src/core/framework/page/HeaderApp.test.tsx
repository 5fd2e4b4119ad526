/*
 * Mounts the connected header with a real store and checks its top padding, the parts above the
 * bar and its redraw on new cart data. The event and layout registries are globals that the header
 * reads while drawing, so a test fills them before rendering and they are emptied afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppEvents } from '../registries/AppEvents';
import { ConnectedHeaderApp, HeaderApp } from './HeaderApp';
import { LayoutRegistry } from '../registries/LayoutRegistry';
import { createAppStore } from '../state/RootReducer';

/**
 * Collects the `obj` that the part receives, to show that it is the header itself and not the
 * wrapper made by `connect`.
 */
const seenBy: unknown[] = [];
function Before({ obj }: { obj: unknown }) {
  seenBy.push(obj);
  return <Text>above the bar</Text>;
}

function CartCount({ parent }: { parent: HeaderApp }) {
  // Reads the count through the header's props while drawing, so it is only as fresh as the last
  // draw. No quote counts as 0.
  const items = (parent.props.data as { items_count?: number } | undefined)?.items_count ?? 0;
  return <Text>{`cart: ${items}`}</Text>;
}

afterEach(() => {
  AppEvents.events = {};
  LayoutRegistry.layout = {};
  seenBy.length = 0;
});

function renderHeader() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ConnectedHeaderApp title="Cart" />
    </Provider>,
  );
  return store;
}

function barPadding(): unknown {
  // Nested style arrays are flattened and merged from left to right, so a later `paddingTop` wins,
  // as it does on screen.
  const style = [screen.getByTestId('page-header-bar').props.style].flat(Infinity);
  return Object.assign({}, ...style).paddingTop;
}

describe('the header bar', () => {
  it('keeps the status bar room without parts above it', () => {
    renderHeader();
    expect(barPadding()).toBe(18);
  });

  it.each([
    ['1', 1],
    ['true', true],
  ])('draws an app_header_before part active %s above the bar, then pads by 5', (_name, active) => {
    AppEvents.events = { app_header_before: [{ active, content: Before }] };
    renderHeader();
    expect(screen.getByText('above the bar')).toBeOnTheScreen();
    expect(seenBy[0]).toBeInstanceOf(HeaderApp);
    expect(barPadding()).toBe(5);
  });

  it('redraws its items when the cart changes', () => {
    LayoutRegistry.layout = {
      header_layout: {
        container: [],
        content: [{ id: 'cart', active: 1, sort_order: 1, content: CartCount }],
      },
    };
    const store = renderHeader();
    expect(screen.getByText('cart: 0')).toBeOnTheScreen();
    // The new quote reaches the header as its `data` prop; the redraw then creates the item anew,
    // which reads 3.
    act(() => store.dispatch({ type: 'quoteitems', data: { items_count: 3 } }));
    expect(screen.getByText('cart: 3')).toBeOnTheScreen();
  });
});
