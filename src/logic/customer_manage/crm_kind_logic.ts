// What every customer-relations details page's controller shares: the record shown (a model made
// from each fetched map), the reload of it through the shared details page, and the reload after a
// page it opened answers true (a save, a transfer, a return to the pool).
import type { JsonMap } from '@/model/base/base_model';
import { Logic } from '@/platform/state';
import { CrmDetailsLogic } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig } from '@/logic/customer_manage/crm_details_logic';

export abstract class CrmKindLogic<M> extends Logic {
  /** The details page's configuration; its `onLoaded` should be `loaded`. */
  abstract readonly config: CrmDetailsConfig;

  /** @param model the record shown until the first load (empty, so that the header and the menu can be drawn) */
  constructor(
    public model: M,
    private readonly _fromJson: (map: JsonMap) => M,
  ) {
    super();
  }

  /** Takes a fetched record as the one shown. */
  protected readonly loaded = (map: JsonMap): void => {
    this.model = this._fromJson(map);
  };

  /** The record again, not its activity records; answers whether it came. */
  reload(): Promise<boolean> {
    return CrmDetailsLogic.ofConfig(this.config)?.getData(false) ?? Promise.resolve(false);
  }

  /** After a page that answers true, the record again; the answer is the reload's, false otherwise. */
  protected async thenReload(opened: Promise<unknown>): Promise<boolean> {
    return (await opened) === true ? this.reload() : false;
  }
}
