export { Logic } from './logic';
export type { LogicType } from './logic';
export { deleteLogic, findLogic, liveLogicCount, lookupLogic, putLogic, releaseOwner, resetRegistry } from './registry';
export type { LogicOwner, LogicSlot, PutOptions } from './registry';
export { Builder, useFindLogic, useLogic, useLogicUpdates, useLookupLogic } from './use_logic';
export type { BuilderProps, UseLogicOptions } from './use_logic';
export { Rx, useRx } from './rx';
