/**
 * Small settings object that the utils layer may import without a finding.
 */
export const settings = { title: 'app' };
