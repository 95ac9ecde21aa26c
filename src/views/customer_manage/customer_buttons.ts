// The buttons of a customer card, in their order: those of the customer list (held customers) and
// those of the customer pool. A locked customer is neither edited nor deleted; the other buttons
// always work. Edit and delete need the button code of the card's own list.
import { isSet } from '@/model/customer_manage/crm_flags';
import type { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';

export type CustomerAction = 'team' | 'transfer' | 'backToPool' | 'changePool' | 'claim' | 'assign' | 'edit' | 'delete';

export interface CustomerButton {
  action: CustomerAction;
  text: string;
  /** Filled blue; the others are outlined. */
  filled: boolean;
  /** Grey, and a tap does nothing. */
  disabled: boolean;
  /** The button code of the card's list the action needs. */
  authCode?: 'edit' | 'delete';
}

export function customerButtons(customer: Pick<CustomerManageModel, 'isLock'>, isPool: boolean): CustomerButton[] {
  const locked = isSet(customer.isLock);
  const filled = (action: CustomerAction, text: string): CustomerButton => ({ action, text, filled: true, disabled: false });
  const own: CustomerButton[] = isPool
    ? [filled('claim', '领取'), filled('assign', '分配'), filled('changePool', '改变分组')]
    : [filled('team', '成员变更'), filled('transfer', '转移'), filled('backToPool', '退回公海'), filled('changePool', '改变分组')];
  return [
    ...own,
    { action: 'edit', text: '编辑', filled: false, disabled: locked, authCode: 'edit' },
    { action: 'delete', text: '删除', filled: false, disabled: locked, authCode: 'delete' },
  ];
}
