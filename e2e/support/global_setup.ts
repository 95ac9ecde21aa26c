// Names the browser at the start of the journeys' output: a journey that fails on one Chromium
// and not another is read against this line.
import { execFileSync } from 'node:child_process';

import { chromiumPath } from '../../scripts/chromium';

export default function globalSetup(): void {
  const path = chromiumPath();
  let version: string;
  try {
    version = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    version = 'no browser answered';
  }
  console.log(`Journeys in ${version} (${path})`);
}
