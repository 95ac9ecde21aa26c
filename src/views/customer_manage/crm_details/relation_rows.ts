// What a related-record card shows and which of its buttons act: plain functions of the relation
// and the row, so that the page only draws them.
import type { JsonMap } from '@/model/base/base_model';
import type { RelationKey } from '@/logic/customer_manage/crm_details_logic';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import type { CardRow } from '@/widgets/common/card_widget';

type _Cell = readonly [label: string, key: string, kind?: 'money' | 'date'];

/** Per relation: the title key (none for the payments) and the card's rows of cells. */
const _cards: Readonly<Record<RelationKey, { title?: string; rows: ReadonlyArray<readonly _Cell[]> }>> = {
  businessList: {
    title: 'name',
    rows: [
      [
        ['金额', 'amount', 'money'],
        ['合作日期', 'expectCooperationDate', 'date'],
      ],
    ],
  },
  leadsList: {
    title: 'name',
    rows: [
      [
        ['负责人', 'ownerUserName'],
        ['跟进状态', 'followUpName'],
      ],
      [['公司名称', 'companyName']],
    ],
  },
  customerList: {
    title: 'name',
    rows: [
      [
        ['参会状态', 'meetingTypeName'],
        ['客户负责人', 'ownerUserName'],
      ],
    ],
  },
  contactList: {
    title: 'name',
    rows: [
      [
        ['职务', 'postName'],
        ['手机', 'mobile'],
      ],
      [['邮箱', 'email']],
    ],
  },
  contractList: {
    title: 'name',
    rows: [
      [
        ['客户', 'customerName'],
        ['合同类型', 'contractTypeName'],
      ],
      [['开始时间', 'startTime', 'date']],
    ],
  },
  costList: {
    title: 'costTypeName',
    rows: [
      [
        ['发生时间', 'payTime', 'date'],
        ['金额', 'amount', 'money'],
      ],
      [['备注', 'remark']],
    ],
  },
  financeList: {
    rows: [
      [
        ['金额', 'amount', 'money'],
        ['交易账户', 'accountName'],
      ],
      [
        ['交易时间', 'transactionTime', 'date'],
        ['创建人', 'createUserName'],
      ],
    ],
  },
};

function _value(row: JsonMap, [, key, kind]: _Cell): string {
  const value = row[key];
  if (kind === 'money') return typeof value === 'number' ? formatNumber(value) : asText(value);
  if (kind === 'date') return date_utils.formatToDate(asText(value) || null);
  return asText(value);
}

/** The numbered title line ("1. name"), none for a payment. */
export function relationTitle(key: RelationKey, row: JsonMap, index: number): string | null {
  const title = _cards[key].title;
  return title === undefined ? null : `${index + 1}. ${asText(row[title])}`;
}

/** The card's label lines. */
export function relationLines(key: RelationKey, row: JsonMap): CardRow[] {
  return _cards[key].rows.map((cells) => {
    const lines = cells.map((cell) => [cell[0], _value(row, cell)] as const);
    return lines.length === 2 ? ([lines[0], lines[1]] as const) : lines[0];
  });
}

export interface RelationButton {
  action: 'edit' | 'delete';
  disabled: boolean;
}

const _editable: ReadonlySet<RelationKey> = new Set(['businessList', 'contactList', 'costList', 'financeList']);

/**
 * The buttons of a row: 编辑 on the kinds edited here, 删除 on all. A locked row greys both; a
 * ledger entry of an approval greys both, a reconciled one its 删除, as on the ledger.
 */
export function relationButtons(key: RelationKey, row: JsonMap): RelationButton[] {
  const locked = row.isLock === 1;
  const approval = key === 'financeList' && !tools.checkEmpty(row.processId);
  const reconciled = key === 'financeList' && row.reconciliationStatus === 1;
  const out: RelationButton[] = [];
  if (_editable.has(key)) out.push({ action: 'edit', disabled: locked || approval });
  out.push({ action: 'delete', disabled: locked || approval || reconciled });
  return out;
}
