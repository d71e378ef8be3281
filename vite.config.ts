/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/postcss-rpx.ts'
import { vantIconFontFile } from './build/vant-icon-font.ts'
import { compileAhead } from './build/compile-ahead.ts'
import { devMallServer } from './build/dev-mall-server.ts'
import { vantDeps } from './build/vant-deps.ts'
import { contractTextsOut } from './build/contract-texts.ts'

export default defineConfig(({ command }) => ({
  plugins: [
    vantIconFontFile(),
    contractTextsOut(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    devMallServer(),
    compileAhead(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  optimizeDeps: { include: vantDeps() },
  // every web view the app runs in preloads modules itself: the polyfill would only add
  // to the first load
  build: { modulePreload: { polyfill: false } },
  // every component is written with setup(), the kit's too: the build leaves out Vue's
  // support for the options API (the tests keep it, for the test utilities)
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    // no test reaches the network: the pages' frames, pictures, scripts and style
    // sheets are not fetched (a script or sheet counts as loaded); a test that needs
    // a picture's load or error event raises it itself
    environmentOptions: {
      happyDOM: {
        settings: {
          navigation: { disableChildFrameNavigation: true },
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          enableImageFileLoading: false,
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 20000,
    // the app's own console diagnostics are kept out of the report (a test that
    // asserts one spies on the console, which this does not change);
    // TEST_CONSOLE=1 shows them
    onConsoleLog: () => (process.env.TEST_CONSOLE ? undefined : false),
    // Vant's ES build imports its CSS; inlined, Vite's CSS handling takes those imports
    server: { deps: { inline: ['vant'] } },
  },
}))
