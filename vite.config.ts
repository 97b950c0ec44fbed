import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressPlugin } from './build/compressPlugin'
import { rpxPlugin } from './build/rpxPlugin'
import { vantIconFontPlugin } from './build/vantIconFont'
import { prefixes } from './sandbox/prefixes'

// The dev server hands the back ends' prefixes to a running sandbox (scripts/dev.mjs).
const sandboxUrl = process.env.SANDBOX_URL || 'http://127.0.0.1:8686'
const sandboxProxy = Object.fromEntries(Object.values(prefixes).map((prefix) => [prefix, { target: sandboxUrl, ws: true }]))

export default defineConfig({
  plugins: [vue(), rpxPlugin(), vantIconFontPlugin(), compressPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Build output and test results of other runs are not sources.
  server: { proxy: sandboxProxy, watch: { ignored: ['**/dist*/**', '**/test-results/**'] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
})
