// The buttons of a contract card, in their order: which are filled, which a lock greys out, and
// which need a button code of the contract list. A locked contract is neither edited nor deleted,
// as its lock confirm says; the after-sale staff is for a tenant with customer relations only and
// needs no code.
import { isSet } from '@/model/customer_manage/crm_flags';
import type { ContractManageModel } from '@/model/customer_manage/contract_manage_model';

export type ContractAction = 'lock' | 'edit' | 'afterSale' | 'delete';

export interface ContractButton {
  action: ContractAction;
  text: string;
  /** Filled blue; the others are outlined. */
  filled: boolean;
  /** Grey, and a tap does nothing. */
  disabled: boolean;
  /** The button code of the contract list the action needs. */
  authCode?: 'lock' | 'edit' | 'delete';
}

export function contractButtons(contract: Pick<ContractManageModel, 'isLock'>, isCrm: boolean): ContractButton[] {
  const locked = isSet(contract.isLock);
  const buttons: ContractButton[] = [
    { action: 'lock', text: locked ? '解锁' : '锁定', filled: locked, disabled: false, authCode: 'lock' },
    { action: 'edit', text: '编辑', filled: false, disabled: locked, authCode: 'edit' },
    { action: 'afterSale', text: '指定售后', filled: false, disabled: false },
    { action: 'delete', text: '删除', filled: false, disabled: locked, authCode: 'delete' },
  ];
  return isCrm ? buttons : buttons.filter((button) => button.action !== 'afterSale');
}
