import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Platform services reach the app through src/platform only, where each has its web twin and a
// fake for the tests. A package with native code imported anywhere else breaks the web build or
// the tests at best, and a device build at worst.

const root = path.join(__dirname, '..');

// React Native itself is the platform every file builds on.
const framework = new Set(['react-native']);

// Known places outside src/platform, each for its reason.
const allowed: Record<string, string[]> = {
  // The entry point registers the root component.
  'index.ts': ['expo'],
  // The framework's storage layer is the one place that knows the storage library.
  'src/core/framework/state/AppStorage.ts': ['@react-native-async-storage/async-storage'],
  // Font loading and its web twin; they belong in src/platform and are to move there.
  'src/core/framework/theme/AppFonts.ts': ['expo-font'],
  'src/core/framework/theme/AppFonts.web.ts': ['expo-asset'],
};

function packageName(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) {
    return null;
  }
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const nativeCache = new Map<string, boolean>();
function hasNativeCode(name: string): boolean {
  if (!nativeCache.has(name)) {
    const dir = path.join(root, 'node_modules', name);
    const native =
      ['android', 'ios', 'expo-module.config.json'].some((entry) =>
        fs.existsSync(path.join(dir, entry)),
      ) ||
      (fs.existsSync(dir) && fs.readdirSync(dir).some((file) => file.endsWith('.podspec')));
    nativeCache.set(name, native);
  }
  return nativeCache.get(name)!;
}

function appFiles(): string[] {
  const src = (fs.readdirSync(path.join(root, 'src'), { recursive: true }) as string[]).map(
    (file) => path.join('src', file),
  );
  return ['index.ts', ...src].filter(
    (file) =>
      /\.tsx?$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.startsWith(`src${path.sep}platform${path.sep}`),
  );
}

function nativeImports(file: string): string[] {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((imported) => packageName(imported.fileName))
    .filter((name): name is string => name !== null && !framework.has(name))
    .filter(hasNativeCode);
}

test('the detection knows a native package from a plain one', () => {
  expect(hasNativeCode('expo-secure-store')).toBe(true);
  expect(hasNativeCode('react-native-webview')).toBe(true);
  expect(hasNativeCode('redux')).toBe(false);
  expect(hasNativeCode('@react-navigation/native')).toBe(false);
});

test('no module outside src/platform imports a package with native code', () => {
  const found = appFiles().flatMap((file) => {
    const key = file.split(path.sep).join('/');
    return nativeImports(file)
      .filter((name) => !(allowed[key] ?? []).includes(name))
      .map((name) => `${key} imports ${name}`);
  });
  expect(found).toEqual([]);
});
