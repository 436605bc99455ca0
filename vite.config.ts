import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';

// Only the app's own files may run or be fetched: markup in a file could never execute,
// even if a screen rendered it. Styles may be inline (React sets style attributes).
// WebSockets are allowed in general for sync; at start the page narrows them to the one
// server the player entered (src/sync/setting.ts), and nothing connects while sync is off.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self' ws: wss:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "frame-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// The built page carries the policy itself, so it holds however the files are served;
// the dev server is left alone, since its hot reload injects an inline script.
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    // Precaches the built app so it opens without the server or a network; a new
    // version waits for the player's word instead of reloading under their hands.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'VERDAX Hearthlore Companion App',
        short_name: 'VERDAX',
        description: 'Character sheets, dice and tables for VERDAX Hearthlore, offline in your browser.',
        theme_color: '#15131a',
        background_color: '#15131a',
        display: 'standalone',
        start_url: './',
        icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,txt,webmanifest}'],
        // The PDF library's optional renderers are never used by the app; its own chunk is kept.
        globIgnores: ['**/html2canvas*', '**/purify*', '**/canvg*'],
      },
    }),
  ],
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // Every browser the app targets preloads modules itself; the polyfill would only cost start-up time.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The SVG renderer jsPDF can load is emitted as "index.es"; a plain name lets the
        // precache leave it out.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.includes('/node_modules/canvg/') ? 'assets/canvg-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', headers: { 'Content-Security-Policy': contentSecurityPolicy } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Screen tests render whole lists; a busy machine must not fail them on time alone.
    testTimeout: 15_000,
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
