// A main-thread profile of a timed figure's window, tap to first frame, to see what costs it:
//   npx tsx bench/profile.ts c|g|h [--minimal] [--runs n] [--cpu] [--detail] [--app DIR]
// (c) login to home, (g) the order editor, (h) the cost lines unfolded; the app (`dist`, or DIR
// built with e.g. `npx vite build --minify false --outDir dist-prof` for readable names) or its
// minimal page, throttled as the figure is, on a stand-in of its own. Prints the requests on a
// time line from the tap, the main thread's time by kind of work, its longest tasks and, with
// --cpu, the functions with the most time of their own (a CPU profile costs time of its own); with
// --detail, what the longest style, layout and paint steps spent their time on.
import { fileURLToPath } from 'node:url';

import type { CDPSession } from 'playwright-core';

import { startStandin } from '../standin/server';
import { launchBrowser, onTimedTaps } from './kit';
import type { Sites } from './kit';
import { screenRuns } from './screens';
import { startAndLogin } from './startup';
import { analyse, printAnalysis, printInside, traceCategories } from './trace';
import type { CpuProfile } from './trace';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const figure = process.argv[2];
const minimal = process.argv.includes('--minimal');
const cpu = process.argv.includes('--cpu');
const detail = process.argv.includes('--detail');
/** What happens inside style and layout: text shaping, fonts, selector statistics. */
const _detailCategories = ['blink', 'disabled-by-default-blink.debug.layout', 'fonts', 'disabled-by-default-fonts', 'blink_style'];
const runs = Number(arg('--runs') ?? 1);
const dir = (name: string) => fileURLToPath(new URL(`../${name}/`, import.meta.url));

if (!['c', 'g', 'h'].includes(figure ?? '')) {
  console.error('usage: npx tsx bench/profile.ts c|g|h [--minimal] [--runs n] [--cpu] [--detail] [--app DIR]');
  process.exit(2);
}

const app = await startStandin({ port: 0, serveApp: true, appDir: dir(arg('--app') ?? 'dist') });
const min = await startStandin({ port: 0, serveApp: true, appDir: dir('dist-bench/minimal') });
const sites: Sites = { app: app.url, probe: app.url, minimal: min.url };
const browser = await launchBrowser();

let cdp: CDPSession | undefined;
onTimedTaps({
  async before(page) {
    cdp = await page.context().newCDPSession(page);
    await browser.startTracing(page, { categories: detail ? [...traceCategories, ..._detailCategories] : traceCategories });
    if (cpu) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
  },
  async after(_page, ms) {
    const profile = cpu && cdp ? ((await cdp.send('Profiler.stop')).profile as CpuProfile) : undefined;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: never[] };
    console.log(`\n=== (${figure}) ${minimal ? 'minimal page' : 'app'}: tap to first frame ${Math.round(ms)} ms (in the page)`);
    printAnalysis(analyse(trace.traceEvents, profile, 'bench-tap', 'bench-shown'));
    if (detail) printInside(trace.traceEvents, ['Layout', 'UpdateLayoutTree', 'PrePaint', 'Paint']);
  },
});

try {
  const screens = figure === 'c' ? undefined : await screenRuns(browser, sites);
  for (let i = 0; i < runs; i++) {
    if (figure === 'c') await startAndLogin(browser, `${minimal ? sites.minimal : sites.app}/`);
    else {
      const run = screens![figure === 'g' ? 'editor' : 'costs'];
      await (minimal ? run.minimal : run.app)();
    }
  }
} finally {
  await browser.close();
  await app.close();
  await min.close();
}
