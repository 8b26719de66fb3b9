import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Ionic's component modules carry no side-effect annotations, so every component would be bundled;
// marking them side-effect free lets the bundler keep only those the app uses.
function ionicTreeShaking(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    transform(_code, id) {
      if (/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id)) return { code: _code, moduleSideEffects: false, map: null };
      return null;
    },
  };
}

// Ports can move so that several checkouts run their journeys side by side; the build then talks
// to the stand-in on its port.
const servicePort = process.env.SERVICE_PORT;
if (servicePort && !process.env.VITE_SERVICE_URL) process.env.VITE_SERVICE_URL = `http://127.0.0.1:${servicePort}`;
const devPort = Number(process.env.DEV_PORT || 5173);
const previewPort = Number(process.env.PREVIEW_PORT || 4173);

export default defineConfig({
  base: './',
  plugins: [react(), ionicTreeShaking()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1', port: devPort, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
});
