// Enumerations shared across the client. Members keep their declaration order: the number of a
// member is its position (only `Env` is ever compared by number).

export enum Env {
  dev = 0,
  prod = 1,
}

export enum LoadStatus {
  loading = 0,
  empty = 1,
  success = 2,
  failed = 3,
}

export enum MoreType {
  none = 0,
  angle = 1,
}

export enum HeadRightType {
  icon = 0,
  widget = 1,
}

export enum ButtonType {
  none = 0,
  border = 1,
  highlight = 2,
  disabled = 3,
}

export enum SelectMedia {
  image = 0,
  camera = 1,
  pdf = 2,
}

export enum WsStatus {
  connecting = 0,
  connected = 1,
  closed = 2,
  failed = 3,
}

const _enumNames = new Map<object, string>([
  [Env, 'Env'],
  [LoadStatus, 'LoadStatus'],
  [MoreType, 'MoreType'],
  [HeadRightType, 'HeadRightType'],
  [ButtonType, 'ButtonType'],
  [SelectMedia, 'SelectMedia'],
  [WsStatus, 'WsStatus'],
]);

/** Text form of an enumeration member: "LoadStatus.success". */
export function enumText<E extends Record<string, string | number>>(enumeration: E, member: E[keyof E]): string {
  const name = _enumNames.get(enumeration) ?? 'Enum';
  return `${name}.${String((enumeration as Record<string | number, string | number>)[member as number])}`;
}
