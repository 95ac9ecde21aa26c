// The six buttons of a market activity card, in their order: the team and the owner filled; edit,
// delete and copy outlined but grey while the activity is locked; the unlock outlined while it is
// locked and grey otherwise (an activity is locked from its details page). Edit, delete and copy
// need the list's codes.
import { isSet } from '@/model/customer_manage/crm_flags';
import type { MarketActivityModel } from '@/model/customer_manage/market_activity_model';

export type MarketActivityAction = 'team' | 'transfer' | 'edit' | 'delete' | 'copy' | 'unlock';

export interface MarketActivityButton {
  action: MarketActivityAction;
  text: string;
  filled: boolean;
  /** Grey, and a tap does nothing. */
  disabled: boolean;
  /** The button code of the activity list the action needs. */
  authCode?: 'edit' | 'delete' | 'add';
}

export function marketActivityButtons(activity: Pick<MarketActivityModel, 'isLock'>): MarketActivityButton[] {
  const locked = isSet(activity.isLock);
  return [
    { action: 'team', text: '成员变更', filled: true, disabled: false },
    { action: 'transfer', text: '转移', filled: true, disabled: false },
    { action: 'edit', text: '编辑', filled: false, disabled: locked, authCode: 'edit' },
    { action: 'delete', text: '删除', filled: false, disabled: locked, authCode: 'delete' },
    { action: 'copy', text: '复制', filled: false, disabled: locked, authCode: 'add' },
    { action: 'unlock', text: '解锁', filled: false, disabled: !locked },
  ];
}
