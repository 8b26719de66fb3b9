import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built into dist-bench-blank at the top of the checkout, beside the app's own bench build.
export default defineConfig({
  root: __dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', outDir: '../../dist-bench-blank', emptyOutDir: true },
});
