/*
 * Runs the tests of the app, dev services and scripts under jsdom, sharing only extensions and
 * aliases with the Vite config, none of its plugins.
 */
import { defineConfig } from 'vitest/config';
import { aliases, webExtensions } from './vite.config.ts';

/**
 * Inlined packages pass through Vite's transform; left external, Node would load them itself and
 * the `react-native` alias would not reach their imports.
 */
export default defineConfig({
  envPrefix: 'KAVARNO_',
  mode: 'development',
  resolve: {
    extensions: webExtensions,
    alias: aliases,
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: 'true',
  },
  test: {
    environment: 'jsdom',
    include: [
      'app/**/*.test.{ts,tsx}',
      'dev-services/**/*.test.ts',
      'test/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./test/setup.ts'],
    // Hooks that start the stand-ins take longer on a loaded machine.
    hookTimeout: 30_000,
    restoreMocks: true,
    server: {
      deps: {
        inline: [/react-native/, /@react-navigation\//],
      },
    },
    reporters: process.env.CI_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CI_REPORT_DIR}/vitest.json` }]]
      : ['default'],
  },
});
