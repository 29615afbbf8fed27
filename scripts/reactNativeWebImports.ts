/**
 * Points each named import from `react-native` straight at the react-native-web module that
 * holds that name. react-native-web's index imports every one of its exports, and Rolldown
 * folds what the entry's imports reach into the entry chunk (so that no later screen loads it
 * again): one `View` on the first screen brought Animated and the virtualised lists into it,
 * although only later screens use them.
 *
 * Only plain named imports are rewritten. Default and namespace imports, bare imports,
 * re-exports, `require()` and names react-native-web lacks keep the full `react-native` module.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst, type ESTree, type Plugin } from 'vite';

/** Where one name of `react-native` lives: a module and its export there. */
export interface ImportTarget {
  source: string;
  imported: string;
  /** Another target, for an importer whose code matches `when`. */
  instead?: { when: RegExp; target: ImportTarget };
}

export type ImportTable = ReadonlyMap<string, ImportTarget>;

const nameOf = (node: ESTree.ModuleExportName): string =>
  node.type === 'Literal' ? node.value : node.name;

/**
 * The table of react-native-web's index: each exported name, the module it imports it from
 * (as `react-native-web/<path>`, which the package's export map allows) and its name there.
 */
export function readIndexTable(indexCode: string, indexPath = 'dist/index.js'): ImportTable {
  const dir = indexPath.slice(0, indexPath.lastIndexOf('/') + 1);
  const source = (relative: string) => {
    if (!relative.startsWith('./')) throw new Error(`Unexpected import ${relative} in the index`);
    return `react-native-web/${dir}${relative.slice(2)}`;
  };
  const locals = new Map<string, ImportTarget>();
  const table = new Map<string, ImportTarget>();
  for (const node of parseAst(indexCode, { lang: 'js' }).body) {
    if (node.type === 'ImportDeclaration') {
      for (const s of node.specifiers) {
        if (s.type === 'ImportNamespaceSpecifier') continue;
        const imported = s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported);
        locals.set(s.local.name, { source: source(node.source.value), imported });
      }
    } else if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      for (const s of node.specifiers) {
        const local = nameOf(s.local);
        const target = node.source
          ? { source: source(node.source.value), imported: local }
          : locals.get(local);
        if (target) table.set(nameOf(s.exported), target);
      }
    }
  }
  return table;
}

/** react-native-web's own table, read from the installed package. */
export function installedTable(): ImportTable {
  const require = createRequire(import.meta.url);
  return readIndexTable(readFileSync(require.resolve('react-native-web'), 'utf8'));
}

function langOf(id: string): 'ts' | 'tsx' | 'jsx' {
  const path = id.replace(/[?#].*$/, '');
  if (path.endsWith('.tsx')) return 'tsx';
  if (/\.[cm]?ts$/.test(path)) return 'ts';
  return 'jsx';
}

/**
 * The module's code with its named `react-native` imports pointed at their own modules, or
 * null when nothing changed. `always` is imported, for its side effects, by every module that
 * was rewritten, as importing `react-native` did. Line breaks are kept, so positions after an
 * import stay where they were.
 */
export function rewriteImports(
  code: string,
  id: string,
  table: ImportTable,
  always?: string,
): string | null {
  if (!/["']react-native["']/.test(code)) return null;
  const ast = parseAst(code, { lang: langOf(id) });
  const edits: { start: number; end: number; text: string }[] = [];
  for (const node of ast.body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native') continue;
    if (node.importKind === 'type') {
      edits.push({ start: node.start, end: node.end, text: '' });
      continue;
    }
    const specifiers = node.specifiers;
    if (specifiers.length === 0 || specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
    const direct: string[] = [];
    const rest: string[] = [];
    for (const s of specifiers) {
      if (s.type !== 'ImportSpecifier' || s.importKind === 'type') continue;
      const found = table.get(nameOf(s.imported));
      const target = found?.instead?.when.test(code) ? found.instead.target : found;
      const local = s.local.name;
      const from = target && JSON.stringify(target.source);
      if (!target) rest.push(code.slice(s.start, s.end));
      else if (target.imported === 'default') direct.push(`import ${local} from ${from};`);
      else {
        const binding = target.imported === local ? local : `${target.imported} as ${local}`;
        direct.push(`import { ${binding} } from ${from};`);
      }
    }
    if (rest.length) direct.push(`import { ${rest.join(', ')} } from 'react-native';`);
    edits.push({ start: node.start, end: node.end, text: direct.join(' ') });
  }
  if (edits.length === 0) return null;
  if (always && edits.some((e) => e.text)) {
    const first = edits.find((e) => e.text)!;
    first.text = `import ${JSON.stringify(always)}; ${first.text}`;
  }
  let out = code;
  for (const { start, end, text } of edits.sort((a, b) => b.start - a.start)) {
    const breaks = '\n'.repeat(code.slice(start, end).split('\n').length - 1);
    out = out.slice(0, start) + text + breaks + out.slice(end);
  }
  return out;
}

export interface ReactNativeWebImportsOptions {
  /** The module with the native-only names, imported by every rewritten module. */
  nativeOnly: string;
  /** The names that module exports. */
  nativeOnlyNames: readonly string[];
  /** `Animated` without its list components, for the modules that never name them. */
  animatedWithoutLists?: string;
}

// A module that names either list may reach it through `Animated`.
const NAMES_A_LIST = /\b(?:FlatList|SectionList)\b/;

/** The build's rewrite of `react-native` imports (the development server keeps the alias). */
export function reactNativeWebImports(options: ReactNativeWebImportsOptions): Plugin {
  let table = new Map<string, ImportTarget>();
  return {
    name: 'kavarno-react-native-web-imports',
    apply: 'build',
    buildStart() {
      const own = options.nativeOnlyNames.map(
        (name) => [name, { source: options.nativeOnly, imported: name }] as const,
      );
      table = new Map([...installedTable(), ...own]);
      const animated = table.get('Animated');
      if (options.animatedWithoutLists && animated) {
        table.set('Animated', {
          source: options.animatedWithoutLists,
          imported: 'default',
          instead: { when: NAMES_A_LIST, target: animated },
        });
      }
    },
    transform: {
      filter: { id: /\.[cm]?[jt]sx?(?:$|\?)/, code: /["']react-native["']/ },
      handler(code, id) {
        if (id.startsWith(options.nativeOnly) || id === options.animatedWithoutLists) return null;
        try {
          const rewritten = rewriteImports(code, id, table, options.nativeOnly);
          return rewritten === null ? null : { code: rewritten, map: null };
        } catch (error) {
          // The module keeps the full `react-native`: bigger, still right.
          this.warn(`react-native imports of ${id} left as they are: ${String(error)}`);
          return null;
        }
      },
    },
  };
}
