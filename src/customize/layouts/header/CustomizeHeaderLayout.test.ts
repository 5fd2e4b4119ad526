/*
 * Checks which parts the header is built from, and in what order, with and without the merchant's
 * layer. `builtHeader` builds the layout anew from the tables registered at that moment, so each
 * test sets its tables before calling it.
 */
import { registerExtensions } from '../../../core/app/registerExtensions';
import { LayoutRegistry } from '../../../core/framework/registries/LayoutRegistry';
import { CoreHeaderBody } from '../../../core/layouts/header/CoreHeaderBody';
import { CoreHeaderLayout } from '../../../core/layouts/header/CoreHeaderLayout';
import { CoreHeaderLeft } from '../../../core/layouts/header/CoreHeaderLeft';
import { CoreHeaderRight } from '../../../core/layouts/header/CoreHeaderRight';
import { HeaderLeft } from './HeaderLeft';
import { HeaderLogo } from './HeaderLogo';
import { HeaderRight } from './HeaderRight';

function builtHeader(): [string, unknown][] {
  // Emptied before the build, so that no plugin has a say in the result.
  LayoutRegistry.plugins = [];
  LayoutRegistry.initAppLayout();
  return (LayoutRegistry.layout.header_layout?.content ?? []).map((entry) => [
    entry.id,
    entry.content,
  ]);
}

afterEach(() => {
  // The layout is static and shared, so it is cleared to keep one test's header out of the next.
  LayoutRegistry.layout = {};
});

describe('the header layout', () => {
  test("is the merchant's start, logo and end, in that order, in the places of the default parts", () => {
    registerExtensions();
    expect(builtHeader()).toEqual([
      ['left', HeaderLeft],
      ['body', HeaderLogo],
      ['right', HeaderRight],
    ]);
  });

  test('without the merchant layer is the default start, middle and end', () => {
    // With no overrides, the core table's own parts keep their places.
    LayoutRegistry.setTables({ core: { header: CoreHeaderLayout }, overrides: {} });
    expect(builtHeader()).toEqual([
      ['left', CoreHeaderLeft],
      ['body', CoreHeaderBody],
      ['right', CoreHeaderRight],
    ]);
  });
});
