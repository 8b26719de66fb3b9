import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicTreeShaking } from '../../vite.config';

// Built into dist-bench-blank at the top of the checkout, beside the app's own bench build, the way any
// Ionic React app would be built with the app's settings: the same target and single style sheet, and
// the plugin that lets the bundler drop the Ionic components a build never draws. The app's own size
// plugins (one style mode, pure wrappers, icons per file, the start's preloads) are what the app adds.
export default defineConfig({
  root: __dirname,
  base: './',
  plugins: [react(), ionicTreeShaking()],
  logLevel: 'warn',
  build: { target: 'es2022', outDir: '../../dist-bench-blank', emptyOutDir: true, cssCodeSplit: false },
});
