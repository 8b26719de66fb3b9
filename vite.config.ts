import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { readConfig } from './src/config';
import { contentSecurityPolicy } from './src/content_security_policy';

// Ionic's component modules carry no side-effect annotations, so every component would be bundled;
// marking them side-effect free lets the bundler keep only those the app uses. The bench's blank app
// is built with it too.
export function ionicTreeShaking(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    transform(_code, id) {
      if (/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id))
        return { code: _code, moduleSideEffects: false, map: null };
      return null;
    },
  };
}

// The app runs Ionic in its "md" mode only (see start.tsx): the "ios" style sheet that each Ionic
// component carries beside its "md" one is never applied, so it is left out of the bundle.
const IOS_STYLE = /return\{ios:(["'])((?:\\.|(?!\1)[^\\])*)\1,md:/g;
function ionicMdStylesOnly(): Plugin {
  return {
    name: 'ionic-md-styles-only',
    // Only the built chunks are shaped here; the development server serves modules as they are.
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id) || !code.includes('return{ios:')) return null;
      return { code: code.replace(IOS_STYLE, 'return{ios:"",md:'), map: null };
    },
  };
}

// @ionic/react is one module, held by the start chunk. Its wrappers of tabs, nav and router outlet
// are built by calls without a purity annotation, so the bundler keeps them although no screen
// draws them; annotated, they drop out. The bundler still keeps an Ionic component whose definer a
// dropped wrapper names, so the wrappers of the elements this app never draws (it has a navigator
// of its own) lose their definer: drawing one of them would need this list changed.
const UNANNOTATED_WRAPPERS = /^(const \w+ = )(createForwardRef\(|React\.memo\(|createReactComponent\('ion-nav')/gm;
const UNDRAWN = new Set([
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-back-button',
  'ion-router-outlet',
  'ion-nav',
]);
const WRAPPER_DEFINER = /createReactComponent\('(ion-[a-z-]+)', (\w+), (\w+), defineCustomElement\$\w+\)/g;
function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    // Only the built chunks are shaped here; the development server serves modules as they are.
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const annotated = code
        .replace(UNANNOTATED_WRAPPERS, '$1/*@__PURE__*/ $2')
        .replace(WRAPPER_DEFINER, (call, tag: string, context: string, props: string) =>
          UNDRAWN.has(tag) ? `createReactComponent('${tag}', ${context}, ${props}, undefined)` : call,
        );
      if (annotated === code) this.warn('@ionic/react has changed: the wrappers this plugin marks are gone');
      return { code: annotated, map: null };
    },
  };
}

// ionicons/icons is one module of every icon: whichever icons any screen uses would all sit in the
// start chunk with it. Each file's icon import is served instead as a small module of just the icons
// it names, so the icons go with the chunk of the file that draws them (an icon drawn in several
// chunks is a few hundred bytes in each, where a chunk of its own would cost a request).
const ICONS_OF = '\0ionicons:';
const ICON_IMPORT = /(import\s*\{([^}]*)\}\s*from\s*)(['"])ionicons\/icons\3/g;
function iconsPerFile(): Plugin {
  let icons: Map<string, string> | null = null;
  return {
    name: 'icons-per-file',
    // Only the built chunks are shaped here; the development server serves modules as they are.
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      let changed = false;
      const out = code.replace(ICON_IMPORT, (_all, head: string, names: string) => {
        changed = true;
        const exported = names
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0])
          .filter((n) => n !== '');
        return `${head}'${ICONS_OF}${[...new Set(exported)].sort().join(',')}'`;
      });
      return changed ? { code: out, map: null } : null;
    },
    async resolveId(source, importer) {
      if (!source.startsWith(ICONS_OF)) return null;
      if (!icons) {
        const index = await this.resolve('ionicons/icons', importer);
        if (!index) throw new Error('ionicons/icons does not resolve');
        icons = new Map(
          [...readFileSync(index.id, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [
            m[1],
            m[2],
          ]),
        );
      }
      return source;
    },
    load(id) {
      if (!id.startsWith(ICONS_OF) || !icons) return null;
      const known = icons;
      const names = id.slice(ICONS_OF.length).split(',');
      const unknown = names.filter((n) => !known.has(n));
      if (unknown.length > 0) this.error(`ionicons/icons has no ${unknown.join(', ')}`);
      return { code: names.map((n) => `export const ${n} = ${known.get(n)};`).join('\n'), moduleSideEffects: false };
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
        const announced = new Set(
          entry ? [entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])] : [],
        );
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
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
              injectTo: 'head' as const,
            })),
          ...[...styles]
            .filter((f) => !announced.has(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}

// The page's content security policy, from the settings the app is built with (the same reader), in the meta
// element index.html keeps for it before every element it covers. The development server's own inline scripts
// would break it, so there the element goes.
const CSP_META = /<meta http-equiv="Content-Security-Policy" content="" \/>\n?\s*/;
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!CSP_META.test(html)) throw new Error('index.html has lost its content security policy element');
        if (ctx.server) return html.replace(CSP_META, '');
        const policy = contentSecurityPolicy(readConfig({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode }));
        const attribute = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        return html.replace(CSP_META, `<meta http-equiv="Content-Security-Policy" content="${attribute}" />\n    `);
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
  return cloud
    ? ['src/platform/load_native.ts']
    : ['src/platform/load_local.ts', '@capacitor/preferences/dist/esm/web.js'];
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
    ionicMdStylesOnly(),
    ionicReactPureWrappers(),
    iconsPerFile(),
    contentSecurityPolicyMeta(mode),
    // The browser asks for these in this order, a few at a time.
    firstScreensPreload(() => ['src/boot.ts', 'src/start.tsx', ...platformModules(mode)]),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1200,
    // One style sheet, in the page: the start-up chunk need not wait for a sheet of its own (a file
    // more than a browser fetches at once from one host), nor a screen's chunk for its sheet.
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1', port: devPort, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
}));
