import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageFiles } from './vite.config'

export default defineConfig({
  plugins: [vue(), pageFiles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    setupFiles: ['tests/setup.ts'],
    // Page tests never load a frame's page: the frame gets its address and an empty
    // document, quietly (with loading switched off, happy-dom logs a stack per frame).
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    server: { deps: { inline: ['vant'] } },
  },
})
