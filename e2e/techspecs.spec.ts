import { expect, openHome, openPage, stackRoutes, test, visible } from './fixtures';

// The tech specs page is reached from the core layout's card; the browser test opens it the
// way the card does, with a record whose texts mix plain text, markup, a link and things that
// must never run.
const ADDITIONAL = {
  weight: { label: 'Weight', value: '0.4 kg' },
  care: {
    label: 'Care',
    value:
      '<p>Wash <b>cold</b>, see <a href="about.html">the guide</a></p>' +
      '<script>window.__ranFromSpecs = 1</script>' +
      '<img src="x.png" onerror="window.__ranFromSpecs = 2">',
  },
  fit: { label: 'Fit', value: 'Regular' },
};

test("store HTML in the tech specs is drawn as the page's own text; its links open in the app, its scripts never run", async ({
  page,
  problems,
  demo: _,
}) => {
  await openHome(page);
  await openPage(page, 'TechSpecs', { additional: ADDITIONAL });

  const rows = page.locator('[data-testid^="techspecs-page-row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(3);
  await expect(visible(page, 'techspecs-page-value-weight')).toHaveText('0.4 kg');

  const care = visible(page, 'techspecs-page-value-care');
  await expect(care.locator('b')).toHaveText('cold');
  await expect(care.locator('script')).toHaveCount(0);
  await expect(care.locator('img')).not.toHaveAttribute('onerror');
  expect(await page.evaluate(() => (window as { __ranFromSpecs?: number }).__ranFromSpecs)).toBe(
    undefined,
  );

  await care.getByRole('link', { name: 'the guide' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'TechSpecs', 'WebViewPage']);
  expect(problems.errors).toEqual([]);
});
