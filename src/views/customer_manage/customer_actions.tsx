// What the customer list and the customer pool share: the card buttons drawn from the row, and the
// row operations both offer (the pool change, the editor, the details).
import type { ReactNode } from 'react';

import { CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { ButtonType } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import type { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { customerButtons } from '@/views/customer_manage/customer_buttons';
import type { CustomerAction } from '@/views/customer_manage/customer_buttons';
import { EditCrmCustomer } from '@/views/customer_manage/widgets/edit_crm_customer';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { ListPageLogic } from '@/widgets/list';
import { cardButton } from '@/widgets/register';
import { auth } from '@/utils/auth';

/** The base of the two customer lists: their API and the operations both lists offer. */
export abstract class CustomerListLogic extends ListPageLogic<CustomerManageModel> {
  readonly api = new CustomerManageApi();
  /** The page's route, on which its edit, delete and add codes are checked. */
  abstract readonly route: string;
  abstract readonly isPool: boolean;

  /** What a card button does (the delete is its own button). */
  abstract act(row: CustomerManageModel, action: Exclude<CustomerAction, 'delete'>): void;

  /** The customer editor, for a user with the list's `code`. */
  protected toEdit(code: 'add' | 'edit', model?: JsonMap): void {
    auth.handleAuthBtn(code, () => void this.openEditor(EditCrmCustomer, model ? { model } : {}), this.route);
  }

  protected changePool(row: CustomerManageModel): void {
    if (row.id !== null) void this.openEditor('CrmChangeGroup', { ids: String(row.id), api: CustomerManageApi.changePool, isCustomer: true });
  }

  toDetails(row: CustomerManageModel): void {
    if (row.id !== null) void this.openEditor('CustomerDetails', { id: row.id, title: row.name ?? '', isPool: this.isPool });
  }
}

/** The buttons of a card, as the row and its list make them. */
export function customerCardButtons(row: CustomerManageModel, logic: CustomerListLogic): ReactNode[] {
  return customerButtons(row, logic.isPool).map(({ action, text, filled, disabled, authCode }) => {
    if (action === 'delete') {
      return row.id === null ? null : (
        <DelBtn key="delete" api={logic.api} id={row.id} authCode={authCode} disabled={disabled} onDone={() => logic.refresh()} />
      );
    }
    const type = disabled ? ButtonType.disabled : filled ? ButtonType.highlight : ButtonType.border;
    return cardButton(text, type, disabled ? () => undefined : () => logic.act(row, action), `customer-${action}`);
  });
}
