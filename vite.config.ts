/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { keepFontSubsets } from './tools/font_subsets.ts';
import { webAppManifest } from './tools/web_app_manifest.ts';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // Registered by the app itself once the first screen shows (src/platform/browser_service_worker.ts).
      injectRegister: false,
      // A new build waits until every window of the old one has closed: the
      // next launch runs it, and an open game never mixes files of two builds.
      registerType: 'prompt',
      manifest: webAppManifest,
      includeManifestIcons: false,
      workbox: {
        // The whole game: shell, translations, fonts, every image, every sound.
        globPatterns: ['**/*.{html,js,css,json,woff2,webp,svg,png,mp3,wav}'],
        // The test pages are built only by the development server; nothing else is left out.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        // Only the first install takes the open page (public/claim_first_install.js).
        clientsClaim: false,
        importScripts: ['claim_first_install.js'],
      },
    }),
  ],
  css: { postcss: { plugins: [keepFontSubsets()] } },
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
  },
});
