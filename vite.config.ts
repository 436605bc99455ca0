import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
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
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-setup.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
