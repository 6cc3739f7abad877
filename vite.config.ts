import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { staticPictures } from './scripts/staticPictures.ts'
import { kitIconFontAsFile, vantStyles } from './scripts/vantStyles.ts'

// Layout units: the screens are drawn on a 750-unit-wide design. Every `Nrpx`
// in a style becomes a multiple of --rpx, which the frame sets to 1/750 of the
// phone-sized viewport (see src/runtime/frame.css).
const rpx = {
  postcssPlugin: 'tavelo-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

export default defineConfig({
  plugins: [
    vue(),
    vantStyles(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))),
    kitIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/tavelo', import.meta.url))),
    staticPictures(fileURLToPath(new URL('./src/static', import.meta.url))),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      // In the browser the demo's cookie jar does without the world's list of
      // public suffixes (see mock/publicSuffix.ts); the tests keep the library.
      ...(process.env.VITEST ? {} : { tldts: fileURLToPath(new URL('./mock/publicSuffix.ts', import.meta.url)) }),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    // Frames (the external-link page) stay empty: tests never load outside pages.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    // The first screen a test file opens waits for its module graph to be
    // transformed, which on a busy machine takes longer than the default
    // 5 s (the screen helper itself allows 10 s for it). Tests wait for
    // conditions, never for this time.
    testTimeout: 60000,
    hookTimeout: 60000,
    restoreMocks: true,
  },
})
