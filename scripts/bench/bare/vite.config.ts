// The bench's bare page: built as the app is (same target, same compressed forms), from this folder.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressPlugin } from '../../../build/compressPlugin'
import appConfig from '../../../vite.config'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue(), compressPlugin()],
  logLevel: 'warn',
  build: { target: appConfig.build?.target, emptyOutDir: true },
})
