// The rules of the cash book's screens that depend on nothing but their inputs: the unit select of
// the entry filter, the categories each kind of entry offers, and the kind change of the editor.
import { getUnitList } from '@/apis/financial_manage/receipt_record_api';
import type { OptionMap } from '@/apis/base/select_api';
import { SelectKey } from '@/config/select_key';

const _text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The kinds of movement, in the order the selects offer them. */
export const defaultTradeData: readonly OptionMap[] = [
  { label: '收入', value: 1 },
  { label: '支出', value: 2 },
  { label: '计提', value: 4 },
  { label: '卡内互转', value: 3 },
];

/** The first-level categories an entry of `kind` may carry; 系统款项 only with customer relations. */
export function getTopCategoryList(kind: unknown, isCrm: boolean): OptionMap[] {
  switch (Number(kind)) {
    case 1:
      return [{ label: '营业外收入', value: 7 }, { label: '账户本金', value: 4 }, ...(isCrm ? [{ label: '系统款项', value: 10 }] : [])];
    case 2:
      return [
        { label: '企业管理成本', value: 8 },
        { label: '营业外支出', value: 6 },
        { label: '应付上月费用', value: 5 },
      ];
    case 4:
      return [{ label: '企业管理成本', value: 8 }];
    default:
      return [];
  }
}

/** The counterparty select of a transaction-backed entry in the filter: its caption, options and keys. */
export interface LedgerUnitField {
  caption: string;
  /** The option endpoint; "" for a subject without one (group payments). */
  path: string;
  labelKey: string;
  valueKey: string;
}

/** Whether the filter shows the organizing-agency select (group payments received). */
export function showsAgency(form: Record<string, unknown>): boolean {
  return _text(form.topCategory) === '1' && _text(form.secondCategory) === '-1';
}

/** Whether the filter shows the unit select of another subject. */
export function showsUnit(form: Record<string, unknown>): boolean {
  const top = _text(form.topCategory);
  const second = _text(form.secondCategory);
  return (top === '1' || top === '2') && second !== '' && second !== '-1';
}

/**
 * The unit select: the transaction subject whose code is the second category's absolute value,
 * among the collection subjects (category "1") or the cost, guide and supplier ones ("2").
 */
export function ledgerUnitField(topCategory: unknown, secondCategory: unknown): LedgerUnitField {
  const top = _text(topCategory);
  const subjects =
    top === '1' ? getUnitList({ isCollect: true, isCost: false }) : top === '2' ? getUnitList({ isCost: true, isPay: true, isSupplier: true }) : [];
  const code = Math.abs(Number.parseInt(_text(secondCategory), 10));
  const kind = subjects.find((s) => s.value === code);
  const key = kind?.selectKey ?? null;
  const keys =
    key === 'supplier' ? ['supplierName', 'supplierId'] : key === 'otherPaymentType' || key === 'otherReceiveList' ? ['label', 'value'] : ['name', 'id'];
  return {
    caption: kind ? `${kind.label}名称` : '单位名称',
    path: key ? SelectKey.getValueByKey(key) : '',
    labelKey: keys[0],
    valueKey: keys[1],
  };
}
