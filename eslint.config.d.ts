// What the lint test reads of eslint.config.js: the layer rules over a source tree and the import
// settings they need.
import type { Linter } from 'eslint';

declare const config: Linter.Config[];
export default config;

export declare function layerZones(root: string): unknown[];
export declare function layerRules(root: string): Linter.RulesRecord;
export declare const importSettings: Record<string, unknown>;
export declare const helperRules: Linter.RulesRecord;
export declare const controllerPlaceRules: Linter.RulesRecord;
export declare function standinZones(root: string): unknown[];
export declare function standinRules(root: string): Linter.RulesRecord;
