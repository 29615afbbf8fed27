/**
 * What `react-native` resolves to in this build: react-native-web, plus the few native-only
 * names that libraries probe for at import time. The production build points named imports
 * at react-native-web's single modules instead (`scripts/reactNativeWebImports.ts`); this
 * whole module is what namespace imports, re-exports, tests and the development server get.
 */
export * from 'react-native-web';
export * from './nativeOnly';
