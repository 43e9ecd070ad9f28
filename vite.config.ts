/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { releaseSettings } from './scripts/releaseSettings.ts';
import { iconFont } from './scripts/iconFont.ts';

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
      const sizes: Record<string, Record<string, number>> = {};
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        map[file] = chunk.moduleIds;
        sizes[file] = Object.fromEntries(Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]));
      }
      this.emitFile({ type: 'asset', fileName: 'build-modules.json', source: JSON.stringify(map) });
      // Where the bytes of each chunk come from (before minifying), for finding what to load later.
      this.emitFile({ type: 'asset', fileName: 'build-module-sizes.json', source: JSON.stringify(sizes) });
    },
  };
}

/** In the bundle, `qs` is its encoder alone (`scripts/shims/qs-stringify.js`); tests and the demo backend keep the whole package. */
function formEncoderOnly(): Plugin {
  const encoder = fileURLToPath(new URL('./scripts/shims/qs-stringify.js', import.meta.url));
  return {
    name: 'form-encoder-only',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === 'qs' ? encoder : null),
  };
}

/**
 * Moves large fonts that style sheets carry inline into files of their own: the
 * browser then fetches such a font only when its text shows, and the style sheet
 * the first screen waits for stays small. A small font (the control kit's icons,
 * once trimmed) stays inline, so the first screen shows its icons at once
 * without a request of their own.
 */
function fontFiles(): Plugin {
  const INLINE_FONT = /url\(\s*["']?data:font\/(woff2|woff|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g;
  const KEEP_INLINE_BYTES = 12 * 1024;
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        const out = css.replace(INLINE_FONT, (all, ext: string, data: string) => {
          if ((data.length * 3) / 4 <= KEEP_INLINE_BYTES) return all;
          const ref = this.emitFile({ type: 'asset', name: `font.${ext}`, source: Buffer.from(data, 'base64') });
          // style sheets and fonts both land in the assets folder
          return `url(./${this.getFileName(ref).split('/').pop()})`;
        });
        if (out !== css) file.source = out;
      }
    },
  };
}

/**
 * The page's two shell scripts (the page sizing and the fetch adapter) stand
 * inline in the built page, after its body, as the page's own scripts: a
 * request of their own would hold the first frame up. In development and in
 * the tests that read them they stay files under `public/shell/`.
 */
function inlineShellScripts(): Plugin {
  const SHELL_SCRIPT = /<script src="\/shell\/([a-z-]+\.js)"><\/script>/g;
  return {
    name: 'inline-shell-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(SHELL_SCRIPT, (_tag, name: string) => {
          const code = readFileSync(fileURLToPath(new URL(`./public/shell/${name}`, import.meta.url)), 'utf8');
          if (/<\/script/i.test(code)) throw new Error(`public/shell/${name} cannot stand inline: it contains "</script"`);
          return `<script>\n${code.trim()}\n</script>`;
        }),
    },
  };
}

export default defineConfig({
  // Relative addresses: inside the phone's web view the page is a local file.
  base: './',
  plugins: [releaseSettings(), formEncoderOnly(), inlineShellScripts(), vue(), Components({ resolvers: [VantResolver()], dts: false }), moduleMap(), iconFont(), fontFiles()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'side-channel': fileURLToPath(new URL('./scripts/shims/side-channel.cjs', import.meta.url)),
    },
  },
  server: {
    host: '0.0.0.0',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/qlx.native': { target: demoBackend, ws: true, changeOrigin: true },
      '/vexopic': { target: demoBackend, changeOrigin: true },
      // the demo's payment-gateway double, which the browser stand-in of the payment apps pays through
      '/demo-gateway': { target: demoBackend, changeOrigin: true },
      '/__test': { target: demoBackend, changeOrigin: true },
      // the native bridge's script: the demo backend answers an empty one outside the phone
      '/cordova.js': { target: demoBackend, changeOrigin: true },
      // the back-office console's stand-in page
      '^/qlx/?$': { target: demoBackend, changeOrigin: true },
    },
  },
  define: {
    // Every component of the app and of its libraries is written with `setup`:
    // the options-style component support stays out of the bundle.
    __VUE_OPTIONS_API__: false,
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // Pictures stay files: as base64 inside the scripts they would hardly compress
    // and would hold up the first screen.
    assetsInlineLimit: 0,
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/testing.setup.ts'],
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    passWithNoTests: true,
  },
});
