// The minimal pages, each built on its own (BENCH_PAGE = login, list or form) so that each is one
// plain bundle, as a page built without any splitting would be; all land in dist-bench/minimal.
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { antdMobileImports } from '../../build/antd_mobile_imports';
import { contentPolicyPlugin } from '../../build/content_policy';

const page = process.env.BENCH_PAGE ?? 'login';
const html = page === 'login' ? 'index.html' : `${page}.html`;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [antdMobileImports(), contentPolicyPlugin(), react()],
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench/minimal', import.meta.url)),
    emptyOutDir: page === 'login',
    target: 'es2022',
    rollupOptions: { input: fileURLToPath(new URL(html, import.meta.url)) },
  },
});
