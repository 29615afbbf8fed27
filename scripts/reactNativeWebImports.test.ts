/*
 * Checks the import rewrite at three levels. The index reader is tried on a small sample and then
 * on the installed react-native-web, where each table entry must lead to the same value the
 * package exports. The rewriter is run on source text with a made-up table, and its output is
 * compared line by line. Last, real Vite builds of a three-module fixture, with and without the
 * plugin, show which modules each fixture module ends up loading.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import * as nativeOnly from '../app/platform/reactNative/nativeOnly';
import { aliases, webExtensions } from '../vite.config';
import {
  installedTable,
  reactNativeWebImports,
  readIndexTable,
  rewriteImports,
  type ImportTable,
} from './reactNativeWebImports';

const ROOT = resolve(import.meta.dirname, '..');
const NATIVE_ONLY = join(ROOT, 'app/platform/reactNative/nativeOnly.ts');
/**
 * Kept by hand and passed to the plugin as an option; a test below compares it with what the
 * module really exports.
 */
const NATIVE_ONLY_NAMES = ['TurboModuleRegistry'];

/**
 * Invented paths keep the expected text independent of the installed package. TurboModuleRegistry
 * is the one entry that is not a default export, so it covers the form with braces.
 */
const table: ImportTable = new Map([
  ['View', { source: 'rnw/exports/View/index.js', imported: 'default' }],
  ['Text', { source: 'rnw/exports/Text/index.js', imported: 'default' }],
  ['Pressable', { source: 'rnw/exports/Pressable/index.js', imported: 'default' }],
  ['TurboModuleRegistry', { source: '/app/nativeOnly.ts', imported: 'TurboModuleRegistry' }],
]);

describe('readIndexTable', () => {
  // The sample needs renames followed on both sides: `hairline` is imported as `line` and exported
  // as `hairlineWidth`, so the entry must pair the last name with the first. `Text` is re-exported
  // directly and never has a local name.
  it('maps each exported name to the module and export it comes from', () => {
    const index = [
      'import View from "./exports/View/index.js";',
      'import MemoedPressable from "./exports/Pressable/index.js";',
      'import { hairline as line } from "./exports/StyleSheet/index.js";',
      'export { MemoedPressable as Pressable, View, line as hairlineWidth };',
      'export { default as Text } from "./exports/Text/index.js";',
    ].join('\n');
    expect(Object.fromEntries(readIndexTable(index))).toEqual({
      View: { source: 'react-native-web/dist/exports/View/index.js', imported: 'default' },
      Pressable: {
        source: 'react-native-web/dist/exports/Pressable/index.js',
        imported: 'default',
      },
      hairlineWidth: {
        source: 'react-native-web/dist/exports/StyleSheet/index.js',
        imported: 'hairline',
      },
      Text: { source: 'react-native-web/dist/exports/Text/index.js', imported: 'default' },
    });
  });

  it('points every name of the installed react-native-web at the very value its index exports', async () => {
    const full = (await import('react-native-web')) as Record<string, unknown>;
    const installed = installedTable();
    // Compared as whole sorted lists, so a name missing from the table fails just as an extra one
    // does.
    expect([...installed.keys()].sort()).toEqual(Object.keys(full).sort());
    for (const [name, { source, imported }] of installed) {
      const module = (await import(/* @vite-ignore */ source)) as Record<string, unknown>;
      // Identity, not equality: a second copy of a component would look the same but be a
      // different value. The name is passed along to label a failure.
      expect(module[imported], name).toBe(full[name]);
    }
  });

  // A name exported there but absent from the list would not enter the table, and its imports
  // would keep pulling in the full module.
  it('lists every native-only name the full module adds', () => {
    expect(Object.keys(nativeOnly).sort()).toEqual(NATIVE_ONLY_NAMES);
  });
});

describe('rewriteImports', () => {
  // The Turkish comment comes before the imports because the parser's positions must count string
  // characters, not bytes; otherwise every later cut would be shifted. The quoted `'Pressable'`
  // covers names written as string literals, and `codegenNativeComponent` is not in the table, so
  // it must stay with the full module.
  it('points named imports at their own modules and leaves the rest to the full module', () => {
    const code = [
      "'use client';",
      '// Doğrula: şu satırdan önce çok baytlı harfler var',
      "import type { ViewStyle } from 'react-native';",
      'import {',
      '  View,',
      '  Text as RNText,',
      '  type TextStyle,',
      "  'Pressable' as Press,",
      '  TurboModuleRegistry,',
      '  codegenNativeComponent,',
      "} from 'react-native';",
      "import * as RN from 'react-native';",
      "import Default, { View as V2 } from 'react-native';",
      "import { type ImageStyle } from 'react-native';",
      "import 'react-native';",
      "import Svg from 'react-native-svg';",
      "export { Image } from 'react-native';",
      'const s = "react-native";',
      'export const used = [View, RNText, Press, TurboModuleRegistry, RN, Default, V2, Svg, s];',
    ].join('\n');
    const out = rewriteImports(code, '/app/Thing.tsx', table, '/app/nativeOnly.ts');
    // The eight-line import becomes one line followed by seven empty ones, so later code keeps its
    // line numbers. Type-only imports leave an empty line, and the native-only module is imported
    // once, ahead of the first replacement.
    expect(out?.split('\n')).toEqual([
      "'use client';",
      '// Doğrula: şu satırdan önce çok baytlı harfler var',
      '',
      'import "/app/nativeOnly.ts"; import View from "rnw/exports/View/index.js"; ' +
        'import RNText from "rnw/exports/Text/index.js"; ' +
        'import Press from "rnw/exports/Pressable/index.js"; ' +
        'import { TurboModuleRegistry } from "/app/nativeOnly.ts"; ' +
        "import { codegenNativeComponent } from 'react-native';",
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      "import * as RN from 'react-native';",
      "import Default, { View as V2 } from 'react-native';",
      '',
      "import 'react-native';",
      "import Svg from 'react-native-svg';",
      "export { Image } from 'react-native';",
      'const s = "react-native";',
      'export const used = [View, RNText, Press, TurboModuleRegistry, RN, Default, V2, Svg, s];',
    ]);
  });

  // Null, rather than equal text, tells the plugin that nothing changed. The first case never
  // names `react-native` exactly and returns before parsing; the others are parsed and yield no
  // edits.
  it.each([
    ['no react-native import', "import Svg from 'react-native-svg';\nexport default Svg;"],
    ['only a namespace import', "import * as RN from 'react-native';\nexport default RN;"],
    ['only a re-export', "export { View } from 'react-native';"],
    ['only require()', "const { View } = require('react-native');\nmodule.exports = View;"],
  ])('leaves a module with %s as it is', (_case, code) => {
    expect(rewriteImports(code, '/lib/thing.js', table, '/app/nativeOnly.ts')).toBeNull();
  });

  // The choice depends on a list name appearing anywhere in the importing module's text, not on
  // how it is reached, so destructuring counts as well.
  it.each([
    ['Animated.View', 'lean/Animated.js'],
    ['Animated.FlatList', 'rnw/exports/Animated/index.js'],
    ['{ SectionList } = Animated', 'rnw/exports/Animated/index.js'],
  ])('gives a module that uses %s the Animated of %s', (use, source) => {
    const full = { source: 'rnw/exports/Animated/index.js', imported: 'default' };
    const withAnimated: ImportTable = new Map([
      [
        'Animated',
        {
          source: 'lean/Animated.js',
          imported: 'default',
          instead: { when: /\b(?:FlatList|SectionList)\b/, target: full },
        },
      ],
    ]);
    // Importing under the name `A` shows that the choice does not depend on the local name.
    const code = `import { Animated as A } from 'react-native';\nconst used = ${use.replace('Animated', 'A')};`;
    expect(rewriteImports(code, '/lib/a.js', withAnimated)?.split('\n')[0]).toBe(
      `import A from "${source}";`,
    );
  });

  // A `.js` file has to be parsed as JSX; read as plain JavaScript, `<View />` would be a syntax
  // error.
  it('parses library code that is plain JavaScript with JSX', () => {
    const code = "import { View } from 'react-native';\nexport const A = () => <View />;";
    expect(rewriteImports(code, '/lib/module/A.js', table)).toBe(
      'import View from "rnw/exports/View/index.js";\nexport const A = () => <View />;',
    );
  });
});

describe('the build', () => {
  // `mkdtempSync` does not create parent directories, so the cache directory has to exist first.
  // Working inside the repository lets the fixture's imports resolve to the project's own
  // packages.
  mkdirSync(join(ROOT, 'node_modules/.cache'), { recursive: true });
  const dir = mkdtempSync(join(ROOT, 'node_modules/.cache/react-native-web-imports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // An app build keeps no entry exports: each module hands what it uses to the page.
  const modules = {
    'entry.ts': [
      "import { View } from 'react-native';",
      "Object.assign(globalThis, { View, later: [import('./animates'), import('./lists')] });",
    ],
    'animates.ts': [
      "import { Animated } from 'react-native';",
      'Object.assign(globalThis, { Animated });',
    ],
    'lists.ts': [
      "import { Animated } from 'react-native';",
      'Object.assign(globalThis, { list: Animated.FlatList });',
    ],
  };
  for (const [name, lines] of Object.entries(modules))
    writeFileSync(join(dir, name), lines.join('\n'));

  /** Per module of the fixture, every module that loading it loads. */
  async function loads(rewrite: boolean): Promise<Record<string, string[]>> {
    const options = {
      nativeOnly: NATIVE_ONLY,
      nativeOnlyNames: NATIVE_ONLY_NAMES,
      animatedWithoutLists: join(ROOT, 'app/platform/reactNative/animatedWithoutLists.ts'),
    };
    // With `write: false` the output is returned in memory. The cast picks the single-output form
    // of what `build` may return.
    const result = (await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      resolve: { alias: aliases, extensions: webExtensions },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: rewrite ? [reactNativeWebImports(options)] : [],
      build: { write: false, minify: false, rolldownOptions: { input: join(dir, 'entry.ts') } },
    })) as Rolldown.RolldownOutput;
    const chunks = new Map(
      result.output.flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])),
    );
    // Follows static imports only, so what `entry.ts` loads later through `import()` does not
    // count as loaded with it. `seen` also stops chunks that import each other from recursing
    // forever.
    const closure = (file: string, seen = new Set<string>()): Set<string> => {
      if (seen.has(file)) return seen;
      seen.add(file);
      for (const next of chunks.get(file)?.imports ?? []) closure(next, seen);
      return seen;
    };
    const out: Record<string, string[]> = {};
    for (const chunk of chunks.values()) {
      // A chunk made for one module names it here. Shared chunks match no fixture name and are
      // skipped, but still count through `closure`.
      const name = chunk.facadeModuleId?.split('/').pop();
      if (!name || !(name in modules)) continue;
      out[name] = [...closure(chunk.fileName)].flatMap((f) => chunks.get(f)?.moduleIds ?? []);
    }
    return out;
  }

  // A module without a chunk gives false, which alone would satisfy an expected absence. Each
  // module checked for an absence below is therefore also checked for something it must load.
  const has = (ids: string[] | undefined, part: string) => !!ids?.some((id) => id.includes(part));

  it('loads the lists only where a module names them, and the full module nowhere', async () => {
    const built = await loads(true);
    expect(has(built['entry.ts'], '/exports/View/index.js')).toBe(true);
    expect(has(built['entry.ts'], 'app/platform/reactNative/index.ts')).toBe(false);
    expect(has(built['entry.ts'], 'app/platform/reactNative/nativeOnly.ts')).toBe(true);
    // `animates.ts` is only imported dynamically, so Animated must stay out of what the first
    // screen loads.
    expect(has(built['entry.ts'], '/Animated/')).toBe(false);
    expect(has(built['animates.ts'], '/AnimatedImplementation.js')).toBe(true);
    expect(has(built['animates.ts'], '/VirtualizedList/')).toBe(false);
    expect(has(built['lists.ts'], '/VirtualizedList/')).toBe(true);
  }, 60_000);

  // The control for the test above: it shows that the fixture does pull in the lists when imports
  // go through the full module, so their absence there is the plugin's doing.
  it('without the rewrite, a module that only animates loads the lists too', async () => {
    const built = await loads(false);
    expect(has(built['entry.ts'], 'app/platform/reactNative/index.ts')).toBe(true);
    expect(has(built['animates.ts'], '/VirtualizedList/')).toBe(true);
  }, 60_000);
});
