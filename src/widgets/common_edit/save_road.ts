// The part of the save road that every editor shares, the generic edit page and the tabbed
// editors alike: the body it posts, and posting it with the overlay, "保存成功" and back with true.
import type { CrudApi } from '@/apis/base/common_api';
import { nav } from '@/platform/navigation';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import type { FormMap } from '@/widgets/form/form_item';
import { LatestReply } from '@/utils/latest_reply';
import { isAbsent } from '@/utils/absent';

function _isMap(value: unknown): value is FormMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A route argument `model` as a form map: a row model's JSON, or the map itself; none otherwise. */
export function modelMap(model: unknown): FormMap | undefined {
  if (!_isMap(model)) return undefined;
  const toJson = (model as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') {
    const json: unknown = (toJson as () => unknown).call(model);
    return _isMap(json) ? json : undefined;
  }
  return model;
}

/** Whether a reply is a record (a map), as a details load must answer. */
export const isRecordMap = _isMap;

/** What a details load answered: the record, `failed` (no record came), or `stale` (a newer load, or the editor's closing, overtook it). */
export type DetailsReply = FormMap | 'failed' | 'stale';

/** The details loads of one editor: only the latest one answers, and none after the editor closed. */
export class DetailsLoads {
  private readonly _replies = new LatestReply();

  /** Asks `read` for the record (the details request of the editor's API, or a load of its own). */
  async load(read: () => Promise<unknown>, isClosed: () => boolean): Promise<DetailsReply> {
    const isLatest = this._replies.begin();
    let details: unknown;
    try {
      details = await read();
    } catch {
      details = undefined;
    }
    // A closed page, or a newer load, owns the form now.
    if (isClosed() || !isLatest()) return 'stale';
    return _isMap(details) ? details : 'failed';
  }
}

/**
 * A copy of the form to post. The HTTP client drops keys without a value (the service reads
 * them as unchanged), so a value the form showed (`shown`) and the user emptied goes as "".
 */
export function clearedDraft(form: FormMap, shown: FormMap): FormMap {
  const draft: FormMap = { ...form };
  for (const [key, was] of Object.entries(shown)) {
    if (!isAbsent(was) && isAbsent(draft[key])) draft[key] = '';
  }
  return draft;
}

/** Where a save goes back from. */
export interface SubmitPlace {
  /** The page-stack entry of the editor: the save goes back only from that page. */
  pageKey?: string;
  /** Whether the editor's controller has been closed (its page is gone). */
  isClosed: () => boolean;
  /** What the toast says after the change: "保存成功" when absent. */
  done?: string;
}

export interface SubmitOptions extends SubmitPlace {
  api: CrudApi;
  /** "/add" rather than "/edit". */
  isAdd: boolean;
  body: FormMap;
}

/**
 * Posts the body with the loading overlay, then says "保存成功" and goes back with true; answers
 * whether it was saved. A failure closes the overlay and leaves the page as it was (the HTTP client
 * has shown the reason).
 */
export function submitForm({ api, isAdd, body, pageKey, isClosed }: SubmitOptions): Promise<boolean> {
  return submitWith(() => (isAdd ? api.add(body) : api.edit(body)), { pageKey, isClosed });
}

/** `submitForm` for an editor whose save is a call of its own API rather than "/add" or "/edit". */
export async function submitWith(send: () => Promise<unknown>, { pageKey, isClosed, done = '保存成功' }: SubmitPlace): Promise<boolean> {
  Loading.showLoading();
  try {
    await send();
  } catch {
    Loading._reset();
    return false;
  }
  Loading._reset();
  popup.toast(done);
  // Back was pressed while the request ran: the page is gone already, and the page now on top is not ours to close.
  if (isClosed() || (pageKey !== undefined && nav.top?.key !== pageKey)) return true;
  nav.pop(true);
  return true;
}
