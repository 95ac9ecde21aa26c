export { Logic } from './logic';
export type { LogicType } from './logic';
export { deleteLogic, findLogic, putLogic, releaseOwner, resetRegistry } from './registry';
export { Builder, useLogic, useLogicUpdates } from './use_logic';
export type { BuilderProps } from './use_logic';
export { Rx, useRx } from './rx';
