// What a print document may ask of the app, checked before anything is done with it. A message is
// one of the four handlers with arguments of the right kind, the document's snapshot the app asked
// for, or its long press; anything else, or arguments of another kind or size, is dropped. The
// frame page passes each on with whether the user has acted in the document since it loaded:
// "onSuccess" reloads the document, so it is heeded only then (a document calling it as it loads
// would reload itself for ever).

export type PrintCall =
  | { kind: 'onSuccess' }
  | { kind: 'pewviewImage'; url: string }
  | { kind: 'htmlChange'; selectId: string | number }
  | { kind: 'onScreenshotCaptured'; dataUrl: string }
  | { kind: 'snapshot'; seq: number; html: string; width: number; height: number }
  | { kind: 'longPress' };

export const PNG_DATA_URL = 'data:image/png;base64,';

/** Bounds of what a document may send. */
const _limits = { url: 2048, selectId: 64, capture: 20 * 1024 * 1024, snapshot: 10 * 1024 * 1024, size: 20000 } as const;

const _isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** An http or https picture address. */
function _imageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > _limits.url) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A selection id: a short text of letters, digits, "_" and "-", or an integer. */
function _selectId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || value.length > _limits.selectId) return undefined;
  return /^[\w-]*$/.test(value) ? value : undefined;
}

const _size = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= _limits.size;

function _handler(name: unknown, args: unknown, userActive: boolean): PrintCall | undefined {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  switch (name) {
    case 'onSuccess':
      return userActive ? { kind: 'onSuccess' } : undefined;
    case 'pewviewImage': {
      const url = _imageUrl(first);
      return url ? { kind: 'pewviewImage', url } : undefined;
    }
    case 'htmlChange': {
      const selectId = _selectId(first);
      return selectId === undefined ? undefined : { kind: 'htmlChange', selectId };
    }
    case 'onScreenshotCaptured':
      return typeof first === 'string' && first.startsWith(PNG_DATA_URL) && first.length <= _limits.capture
        ? { kind: 'onScreenshotCaptured', dataUrl: first }
        : undefined;
    default:
      return undefined;
  }
}

/** What the frame page sends: that it is ready for the document, or a message of the document. */
export type FrameMessage = { kind: 'ready' } | { kind: 'relay'; data: unknown; userActive: boolean };

export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (!_isRecord(data)) return undefined;
  if (data.kind === 'ready') return { kind: 'ready' };
  return data.kind === 'relay' ? { kind: 'relay', data: data.data, userActive: data.userActive === true } : undefined;
}

/** The call a message of the document makes, or nothing for a message to drop. */
export function readPrintCall(data: unknown, { userActive = false }: { userActive?: boolean } = {}): PrintCall | undefined {
  if (!_isRecord(data)) return undefined;
  switch (data.kind) {
    case 'handler':
      return _handler(data.name, data.args, userActive);
    case 'snapshot': {
      const { seq, html, width, height } = data;
      if (!Number.isSafeInteger(seq) || typeof html !== 'string' || html.length > _limits.snapshot || !_size(width) || !_size(height)) return undefined;
      return { kind: 'snapshot', seq: seq as number, html, width, height };
    }
    case 'longPress':
      return { kind: 'longPress' };
    default:
      return undefined;
  }
}
