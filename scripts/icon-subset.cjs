// Cuts the icon font down to the glyphs the app's own parts draw, so that a first page does not
// download the whole set (390 KB) for a handful of icons. The web declares this file for those
// glyphs and the whole font for every other one (src/core/framework/theme/AppFonts.web.ts).
// `node scripts/icon-subset.cjs` writes the file again after the list of names has changed.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const iconsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fullFont = path.join(iconsDir, 'Fonts/Ionicons.ttf');
const glyphMapFile = path.join(iconsDir, 'glyphmaps/Ionicons.json');
const namesFile = path.join(root, 'src/core/framework/theme/appIconNames.json');
const subsetFile = path.join(root, 'src/core/framework/theme/IoniconsApp.ttf');

/** The code points of the listed icon names; a name the set does not know is an error. */
function codePointsOf(names, glyphMap) {
  return names.map((name) => {
    const point = glyphMap[name];
    if (typeof point !== 'number') throw new Error(`"${name}" is not an icon of the set`);
    return point;
  });
}

/** The subset font's bytes for the listed names. */
async function buildIconSubset(names = JSON.parse(fs.readFileSync(namesFile, 'utf8'))) {
  const subsetFont = require('subset-font');
  const glyphMap = JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
  const text = String.fromCodePoint(...codePointsOf(names, glyphMap));
  return subsetFont(fs.readFileSync(fullFont), text, { targetFormat: 'truetype' });
}

module.exports = { buildIconSubset, codePointsOf, subsetFile };

if (require.main === module) {
  buildIconSubset().then(
    (bytes) => {
      fs.writeFileSync(subsetFile, bytes);
      console.log(`${path.relative(root, subsetFile)}: ${bytes.length} bytes`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
