// The minimal pages, each built on its own (BENCH_PAGE = login, list, form, order or costs) so that each is one
// plain bundle, as a page built without any splitting would be: the login page into
// dist-bench/minimal, the others into its folders list/ and form/.
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

import { antdMobileImports } from '../../build/antd_mobile_imports.ts';
import { contentPolicyPlugin } from '../../build/content_policy.ts';

const page = process.env.BENCH_PAGE ?? 'login';

/** The one page of the build: its entry in place of the placeholder of index.html. */
function _entry(): Plugin {
  return { name: 'bench-page', transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%BENCH_PAGE%', page) } };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [antdMobileImports(), _entry(), contentPolicyPlugin(), react()],
  build: {
    outDir: fileURLToPath(new URL(`../../dist-bench/minimal/${page === 'login' ? '' : page}`, import.meta.url)),
    emptyOutDir: page === 'login',
    target: 'es2022',
  },
});
