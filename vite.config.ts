import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { defineConfig } from 'vite';

import { antdMobileImports } from './build/antd_mobile_imports.ts';
import { compileHints } from './build/compile_hints.ts';
import { contentPolicyPlugin } from './build/content_policy.ts';
import pkg from './package.json' with { type: 'json' };

/** Build number of the web build; the update check compares the service's version code with it. */
const appBuild = Number(process.env.APP_BUILD ?? 100);
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);

// Lengths are written in design px (375 wide) and become rem; the root font size in
// index.html makes 1rem = 10 design px, capped at a 480 px column on wide screens.
export default defineConfig({
  plugins: [
    antdMobileImports(),
    contentPolicyPlugin(),
    react(),
    // The first screen and what the login page fetches while the user types, compiled as they arrive.
    compileHints([
      'src/main_prod.tsx',
      'src/views/home/index_page.tsx',
      'src/apis/login_api.ts',
      'src/apis/user_info_request.ts',
      'src/assets/iconfont_set.ts',
    ]),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD__: String(appBuild) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [pxtorem({ rootValue: 10, propList: ['*'], minPixelValue: 1, selectorBlackList: ['html'] })],
    },
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200 },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${standinPort}`,
      '/files': `http://127.0.0.1:${standinPort}`,
      '/websocket': { target: `ws://127.0.0.1:${standinPort}`, ws: true },
      '/__standin': `http://127.0.0.1:${standinPort}`,
    },
  },
});
