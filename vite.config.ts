/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

// In development the app talks to the demo backend through this proxy, so the
// default settings (same origin) work for `npm start` as for the built app.
const demoBackend = process.env.DEMO_BACKEND ?? 'http://127.0.0.1:8787';

/** Writes which source modules went into which chunk, for the size budget. */
function moduleMap(): Plugin {
  return {
    name: 'module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk') map[file] = chunk.moduleIds;
      this.emitFile({ type: 'asset', fileName: 'build-modules.json', source: JSON.stringify(map) });
    },
  };
}

export default defineConfig({
  // Relative addresses: inside the phone's web view the page is a local file.
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), moduleMap()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '0.0.0.0',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/qlx.native': { target: demoBackend, ws: true, changeOrigin: true },
      '/vexopic': { target: demoBackend, changeOrigin: true },
      '/__test': { target: demoBackend, changeOrigin: true },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    passWithNoTests: true,
  },
});
