import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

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

export default defineConfig(({ mode }) => ({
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
