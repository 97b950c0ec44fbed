import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpxPlugin'
import { vantIconFontPlugin } from './build/vantIconFont'

export default defineConfig({
  plugins: [vue(), rpxPlugin(), vantIconFontPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
})
