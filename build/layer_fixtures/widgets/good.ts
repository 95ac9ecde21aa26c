/*
 * Combines a service and a helper, the imports widgets may make without a finding.
 */
import { service } from '../services/service';
import { helper } from '../utils/helper';

export const good = [service, helper];
