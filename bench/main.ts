// `npm run bench` (not part of `npm test`): the built app on the stand-in in headless Chromium, each
// timed figure with 4× CPU throttling and as the median of BENCH_RUNS runs (9 by default) of the app
// and its minimal antd-mobile page in alternation, printed with its target; the exit code is 1 when
// a target is missed. `--no-build` measures the builds already there; `--only startup,typing,screens,memory`
// measures those groups alone.
//   (a)–(c) start-up (startup.ts), (d)–(e) typing (typing.ts), (f) and (j) memory of the page stack
//   (memory.ts), (g)–(i) the business screens (screens.ts)
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { startStandin } from '../standin/server';
import type { RunningStandin } from '../standin/server';
import { launchBrowser, printFigure, RUNS, THROTTLE } from './kit';
import type { Figure, Sites } from './kit';
import { memoryFigures } from './memory';
import { screenFigures } from './screens';
import { startupFigures } from './startup';
import { typingFigures } from './typing';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = (name: string) => fileURLToPath(new URL(`../${name}/`, import.meta.url));

function _build(): void {
  const vite = (args: string[], env: Record<string, string> = {}) =>
    execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // The manifest names each screen's chunk, for the heaviest route chunks of (i).
  vite(['--manifest']);
  vite(['--mode', 'e2e', '--outDir', 'dist-e2e']);
  for (const page of ['login', 'list', 'form', 'order', 'costs']) vite(['--config', 'bench/minimal/vite.config.ts'], { BENCH_PAGE: page });
}

/** The groups named after `--only`, or all. */
function _only(): string[] | undefined {
  const at = process.argv.indexOf('--only');
  return at < 0 ? undefined : (process.argv[at + 1] ?? '').split(',');
}

async function main(): Promise<void> {
  const only = _only();
  if (!process.argv.includes('--no-build')) _build();
  const servers: RunningStandin[] = [];
  const serve = async (appDir: string) => {
    const server = await startStandin({ port: 0, serveApp: true, appDir });
    servers.push(server);
    return server.url;
  };
  const sites: Sites = { app: await serve(dir('dist')), probe: await serve(dir('dist-e2e')), minimal: await serve(dir('dist-bench/minimal')) };
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    console.log(`\nmedians of ${RUNS} runs, app and minimal page in alternation, ${THROTTLE}× CPU throttling`);
    const groups = {
      startup: () => startupFigures(browser, sites),
      typing: () => typingFigures(browser, sites),
      screens: () => screenFigures(browser, sites),
      memory: () => memoryFigures(sites),
    };
    for (const [name, measure] of Object.entries(groups)) {
      if (only && !only.includes(name)) continue;
      for (const figure of await measure()) {
        printFigure(figure);
        figures.push(figure);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  // The groups measure in the order that keeps the slow page-stack figures last; the summary is by figure.
  console.log('\nsummary:');
  for (const f of [...figures].sort((a, b) => a.id.localeCompare(b.id))) console.log(`  ${f.id} ${f.measured} (target ${f.target}) ${f.ok ? 'ok' : 'MISSED'}`);
  const missed = figures.filter((f) => !f.ok);
  console.log(missed.length === 0 ? '\nevery target met' : `\nmissed: ${missed.map((f) => f.id).join(' ')}`);
  process.exitCode = missed.length === 0 ? 0 : 1;
}

await main();
