// The details of the agency picked in an order editor. Picks can follow each other faster than the
// service answers: only the reply to the latest pick counts.
import { GroupCustomerCrudApi } from '@/apis/receipt_of_guest_records/group_customer_api';
import type { FormMap } from '@/widgets/form/form_item';
import { LatestReply } from '@/utils/latest_reply';

export class AgencyReader {
  private readonly _replies = new LatestReply();

  /** `isClosed`: the editor is gone, and no reply counts any more. */
  constructor(private readonly _isClosed: () => boolean) {}

  /** The agency select was cleared: a read still under way no longer counts. */
  drop(): void {
    this._replies.drop();
  }

  /**
   * The agency's details (a null reply counts as an agency without data); undefined when the read
   * failed (the client has said why), a later pick or clear came meanwhile, or the editor is gone.
   */
  async read(id: unknown): Promise<FormMap | undefined> {
    const isLatest = this._replies.begin();
    let agency: FormMap | null;
    try {
      agency = await new GroupCustomerCrudApi().details<FormMap | null>(id as string | number);
    } catch {
      return undefined;
    }
    return isLatest() && !this._isClosed() ? (agency ?? {}) : undefined;
  }
}
