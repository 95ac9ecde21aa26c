// The buttons of a lead card, in their order: the eight of the lead list and the six of the lead
// pool; which are filled, which the lead greys out, and which need a button code of the card's list.
// A locked lead is neither edited nor deleted, a converted one not converted again, and only a
// locked one can be unlocked (a lead is locked from its details page).
import { isSet } from '@/model/customer_manage/crm_flags';
import type { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';

export type LeadAction = 'team' | 'transfer' | 'backToPool' | 'changePool' | 'claim' | 'assign' | 'edit' | 'delete' | 'convert' | 'unlock';

export interface LeadButton {
  action: LeadAction;
  text: string;
  /** Filled blue; the others are outlined. */
  filled: boolean;
  /** Grey, and a tap does nothing. */
  disabled: boolean;
  /** The button code of the lead list the action needs. */
  authCode?: 'edit' | 'delete';
}

const button = (action: LeadAction, text: string, filled: boolean, disabled = false, authCode?: 'edit' | 'delete'): LeadButton =>
  authCode ? { action, text, filled, disabled, authCode } : { action, text, filled, disabled };

export function leadButtons(lead: Pick<SalesLeadsModel, 'isLock' | 'isTransform'>): LeadButton[] {
  const locked = isSet(lead.isLock);
  return [
    button('team', '成员变更', true),
    button('transfer', '转移', true),
    button('backToPool', '退回公海', true),
    button('changePool', '改变分组', true),
    button('edit', '编辑', false, locked, 'edit'),
    button('delete', '删除', false, locked, 'delete'),
    button('convert', '转换', true, isSet(lead.isTransform)),
    button('unlock', '解锁', true, !locked),
  ];
}

/** The lead pool's six: claim and assign in place of the owner's operations, and no conversion. */
export function poolLeadButtons(lead: Pick<SalesLeadsModel, 'isLock'>): LeadButton[] {
  const locked = isSet(lead.isLock);
  return [
    button('claim', '领取', true),
    button('assign', '分配', true),
    button('changePool', '改变分组', true),
    button('edit', '编辑', false, locked, 'edit'),
    button('delete', '删除', false, locked, 'delete'),
    button('unlock', '解锁', true, !locked),
  ];
}
