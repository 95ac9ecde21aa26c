/*
 * Draws the kit into an API module, expecting exactly one zone finding.
 */
import { kit } from '../widgets/kit';

export const bad = kit;
