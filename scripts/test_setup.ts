// The first step of `npm test`: the journeys need Chromium and a CJK font (the app's texts are
// Chinese; without one the screenshots and text boxes are wrong). Installs what is missing through
// apt-get when this user may, otherwise stops with one line naming the command to run.
import { execFileSync, spawnSync } from 'node:child_process';

import { findChromium } from './chromium';

const PACKAGES = { chromium: 'chromium', font: 'fonts-noto-cjk' } as const;

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function hasCjkFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function missingPackages(): string[] {
  const missing: string[] = [];
  if (!findChromium()) missing.push(PACKAGES.chromium);
  if (!hasCjkFont()) missing.push(PACKAGES.font);
  return missing;
}

/** The prefix that runs apt-get as root, or undefined when this user may not. */
function asRoot(): string[] | undefined {
  if (process.getuid?.() === 0) return [];
  return succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : undefined;
}

function install(packages: string[], prefix: string[]): void {
  const run = (args: string[]) => {
    const [command, ...rest] = [...prefix, ...args];
    const done = spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (done.status !== 0) throw new Error(`${args.join(' ')} failed`);
  };
  console.log(`Installing ${packages.join(' ')} for the journeys…`);
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...packages]);
}

function main(): number {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable: point it at a Chromium, or unset it.`);
    return 1;
  }
  let missing = missingPackages();
  if (missing.length === 0) return 0;
  const prefix = succeeds('apt-get', ['--version']) ? asRoot() : undefined;
  if (prefix) {
    try {
      install(missing, prefix);
    } catch (e) {
      console.error(`Could not install ${missing.join(' ')}: ${(e as Error).message}.`);
      return 1;
    }
    missing = missingPackages();
    if (missing.length === 0) return 0;
  }
  console.error(
    `The journeys need ${missing.join(' and ')}: run "sudo apt-get install ${missing.join(' ')}" (or set CHROMIUM_PATH to a Chromium), then npm test again.`,
  );
  return 1;
}

process.exitCode = main();
