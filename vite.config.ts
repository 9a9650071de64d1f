import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The page may talk to itself and to the configured content server only.
function contentSecurityPolicy(apiBase: string): Plugin {
  const contentOrigin = /^https?:\/\//i.test(apiBase) ? new URL(apiBase).origin : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self' ${contentOrigin}`.trim(),
    `img-src 'self' https: ${contentOrigin}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    'frame-src https:',
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

// The browser keeps a copy of the built app, so it starts offline after its first visit. The
// content under /api/ is never kept: it comes from the server, and the app copes without it.
// The worker is the app's own (src/platform/offline/sw.ts): it also answers
// the buttons on the reminders' notifications.
function offlineCopy(): Plugin[] {
  return VitePWA({
    // src/platform/offline registers it, in a browser only.
    injectRegister: false,
    // A new version waits for the next start; it never takes over a running app.
    registerType: 'prompt',
    manifest: false,
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'sw.ts',
    injectManifest: {
      // Every file the app can load: pages, styles, the database engine, fonts, pictures, the alarm
      // sound. Browsers with service workers all read woff2, so the woff fallbacks stay out.
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,jpg,jpeg,webp,mp3}'],
      // The database engine's wasm is larger than the default limit of 2 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

// The boot script loads the app's code with a dynamic import; preload hints let the browser fetch
// that code (and what it imports) while the boot script runs, not after, and the first screen's
// two font weights before the text is laid out, so the text is not drawn twice.
const firstScreenFonts = /poppins-latin-(400|600)-normal-[^/]+\.woff2$/;

function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const app = Object.values(bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/src/main.tsx'),
        );
        if (app?.type !== 'chunk') return [];
        const fonts = Object.keys(bundle ?? {}).filter((file) => firstScreenFonts.test(file));
        return [
          ...[app.fileName, ...app.imports].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${file}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The report draws text and shapes only. jsPDF's HTML and SVG renderers would load html2canvas,
// canvg and its own DOMPurify; they are left out, so the app ships none of them for it.
const jsPdfRenderers = new Set(['html2canvas', 'canvg', 'dompurify']);
const stubId = '\0jspdf-renderer-left-out';

function withoutJsPdfRenderers(): Plugin {
  return {
    name: 'without-jspdf-renderers',
    enforce: 'pre',
    resolveId(source, importer) {
      return importer?.includes('/node_modules/jspdf/') && jsPdfRenderers.has(source)
        ? stubId
        : null;
    },
    load(id) {
      return id === stubId
        ? 'export default () => { throw new Error("Not part of this app"); };'
        : null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBase = env.VITE_API_BASE_URL ?? process.env.VITE_API_BASE_URL ?? '/api/';
  return {
    plugins: [
      withoutJsPdfRenderers(),
      react(),
      contentSecurityPolicy(apiBase),
      preloadApp(),
      offlineCopy(),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
    server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:8080' } },
    preview: { host: '127.0.0.1' },
  };
});
