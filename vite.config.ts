import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Connect, type Plugin } from 'vite';
import { buildOutputCheck } from './scripts/buildOutputCheck.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { reactNativeWebImports } from './scripts/reactNativeWebImports.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const aliases = [
  { find: /^react-native$/, replacement: r('./app/platform/reactNative/index.ts') },
  {
    find: '@react-native/assets-registry/registry',
    replacement: 'react-native-web/asset-registry',
  },
  { find: /^@\//, replacement: `${r('./app')}/` },
];

/**
 * The sign-in redirect address is a blank page of the app's own origin, never the app itself
 * (the app would otherwise boot again inside the identity frame).
 */
function redirectPage(): Plugin {
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    const url = req.url ?? '';
    if (/^\/auth\/redirect\/?(?:[?#]|$)/.test(url)) {
      req.url = `/auth/redirect.html${url.slice(url.search(/[?#]|$/))}`;
    }
    next();
  };
  return {
    name: 'kavarno-redirect-page',
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}

/**
 * The served build sends its Content-Security-Policy as a header, and the built page carries
 * it too, so the policy holds wherever the build is hosted.
 */
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, r('.'), 'KAVARNO_');
  return {
    name: 'kavarno-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.server) return [];
        const content = contentSecurityPolicy(env, { header: false });
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      const policy = contentSecurityPolicy(env);
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', policy);
        next();
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    redirectPage(),
    securityPolicy(mode),
    reactNativeWebImports({
      nativeOnly: r('./app/platform/reactNative/nativeOnly.ts'),
      nativeOnlyNames: ['TurboModuleRegistry'],
      animatedWithoutLists: r('./app/platform/reactNative/animatedWithoutLists.ts'),
    }),
    buildOutputCheck(),
  ],
  root: '.',
  envPrefix: 'KAVARNO_',
  resolve: {
    extensions: webExtensions,
    alias: aliases,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  optimizeDeps: {
    // One crawl for the app and every end-to-end harness page, whichever server starts first:
    // the dependency cache is shared, and a dependency found late re-bundles React mid-run,
    // leaving a page with two copies of it.
    entries: ['index.html', 'e2e/**/index.html'],
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
    ],
    rolldownOptions: {
      resolve: { extensions: webExtensions },
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.KAVARNO_WEB_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onLog(level, log, handler) {
        // Libraries mark their modules "use client"; that means nothing in this bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
}));
