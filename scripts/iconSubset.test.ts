import fs from 'node:fs';

import { buildIconSubset, codePointsOf, subsetFile } from './icon-subset.cjs';

describe('the icon subset', () => {
  test('the kept file is what the script cuts from the list of names', async () => {
    // A name added to the list without running the script would draw from the whole font.
    const built: Buffer = await buildIconSubset();
    expect(Buffer.compare(built, fs.readFileSync(subsetFile))).toBe(0);
  });

  test('a name the set does not know stops the script', () => {
    expect(codePointsOf(['heart'], { heart: 0xf36a })).toEqual([0xf36a]);
    expect(() => codePointsOf(['heart', 'no-such-icon'], { heart: 0xf36a })).toThrow(
      '"no-such-icon" is not an icon of the set',
    );
  });
});
