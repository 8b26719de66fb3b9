import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from 'vite';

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

// The start is a chain of dynamic imports (entry, platform, the browser store, start-up with the
// first screens). Announcing those chunks and their styles in the page lets the browser fetch them
// all at once, beside the entry, instead of one after another. Styles are only preloaded: a style
// sheet in the page would hold back the entry script until it arrived.
function firstScreensPreload(modules: () => string[]): Plugin {
  return {
    name: 'first-screens-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const entry = chunks.find((c) => c.isEntry);
        const announced = new Set(entry ? [entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])] : []);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        for (const id of modules()) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(id));
          if (chunk) visit(chunk.fileName);
        }
        return [
          ...[...scripts]
            .filter((f) => !announced.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...styles]
            .filter((f) => !announced.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * The platform modules this build starts with: the local loader unless cloud options are set (as
 * src/config.ts decides), with the browser store that the session check reads before sign-in.
 */
function platformModules(mode: string): string[] {
  const cloud = Object.entries(loadEnv(mode, process.cwd(), 'VITE_FIREBASE_')).some(([, v]) => v !== '');
  return cloud ? ['src/platform/load_native.ts'] : ['src/platform/load_local.ts', '@capacitor/preferences/dist/esm/web.js'];
}

// Ports can move so that several checkouts run their journeys side by side; the build then talks
// to the stand-in on its port.
const servicePort = process.env.SERVICE_PORT;
if (servicePort && !process.env.VITE_SERVICE_URL) process.env.VITE_SERVICE_URL = `http://127.0.0.1:${servicePort}`;
const devPort = Number(process.env.DEV_PORT || 5173);
const previewPort = Number(process.env.PREVIEW_PORT || 4173);

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    ionicTreeShaking(),
    // The browser asks for these in this order, a few at a time.
    firstScreensPreload(() => ['src/boot.ts', 'src/start.tsx', ...platformModules(mode)]),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1', port: devPort, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
}));
