import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

// The console reads the backend settings from the environment (the local stack: local/demo.env;
// a production build: scripts/build.mjs), and only those: no other EXPO_PUBLIC_* value is put
// into its bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: projectRoot,
  envPrefix: 'EXPO_PUBLIC_FIREBASE_',
  base: './',
  build: { outDir: fileURLToPath(new URL('../dist-operator', import.meta.url)), emptyOutDir: true },
  server: { host: '127.0.0.1', port: 8083, strictPort: true },
});
