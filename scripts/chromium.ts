// Where the journeys and the benchmark find their browser: the CHROMIUM_PATH setting, else a
// Chromium on PATH. Users' browsers live in many places, so no install path is assumed.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to launch, or undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const setting = env.CHROMIUM_PATH;
  if (setting) return executable(setting) ? setting : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (executable(path)) return path;
    }
  }
  return undefined;
}

/** The path handed to Playwright: the one found, else a name that makes its launch error say what is missing. */
export function chromiumPath(): string {
  return findChromium() ?? process.env.CHROMIUM_PATH ?? 'chromium';
}
