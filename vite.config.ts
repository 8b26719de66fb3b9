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

// The start is a chain of dynamic imports (entry, start-up, platform, the loading and sign-in
// screens). Announcing those chunks in the page lets the browser fetch them all at once, beside the
// entry, instead of one after another; their styles are scoped to their screens, so they apply early
// without harm.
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
            .map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** The platform loader this build starts with: the local one unless cloud options are set (as src/config.ts decides). */
function platformLoader(mode: string): string {
  const cloud = Object.entries(loadEnv(mode, process.cwd(), 'VITE_FIREBASE_')).some(([, v]) => v !== '');
  return cloud ? 'src/platform/load_native.ts' : 'src/platform/load_local.ts';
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
    firstScreensPreload(() => ['src/start.tsx', platformLoader(mode), 'src/screens/LoadingScreen.tsx', 'src/screens/LoginScreen.tsx']),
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
