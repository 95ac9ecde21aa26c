/*
 * Runs `init` as soon as the module loads, discarding its result.
 */
import { init } from '@/main_page';

void init();
