// Shared set-up of every unit test, in Node and in jsdom alike.
import { afterEach } from 'vitest';

import { installConsoleGuard } from '@/test/console_guard';
import { setDevLogForTest } from '@/utils/log';

// First, so that its after-hooks run last and see what the others wrote.
installConsoleGuard();

// The development log stays off unless a test turns it on for itself (src/test/dev_log.ts).
afterEach(() => setDevLogForTest(false));
