// The approval column lists of the kinds that move money: which values an approval row carries and,
// marked `hide`, which booking inputs the approver of the last step fills on it. The screen lays
// the values out in its own cards; only the booking columns are read.

/** One column: a value of the row, or (with `hide`) a booking input writing `dataIndex`. */
export interface ApprovalCol {
  readonly title: string;
  readonly dataIndex: string;
  /** A booking column. */
  readonly hide?: boolean;
  /** A fixed text standing for every row in place of a value. */
  readonly render?: string;
}

const _col = (title: string, dataIndex: string): ApprovalCol => ({ title, dataIndex });
const _booking = (title: string, dataIndex: string): ApprovalCol => ({ title, dataIndex, hide: true });

/** The booking columns that every kind ends with, under the kind's own words. */
function _tail(account: string, user = '交易人', time = '交易时间', proof = '交易凭证'): ApprovalCol[] {
  return [
    _booking(account, 'accountId'),
    _booking(user, 'transactionUser'),
    _booking(time, 'transactionTime'),
    _booking('备注', 'remark'),
    _booking(proof, 'proof'),
  ];
}

/** Kind 1 (报销). */
export function approvalReimbursementCols(): ApprovalCol[] {
  return [
    _col('报销金额', 'amount'),
    _col('报销方式', 'reimbursementMethod'),
    _booking('交易方式', 'accountId'),
    _booking('一级科目', 'topCategory'),
    _booking('二级科目', 'secondCategory'),
    _booking('交易部门', 'departId'),
    ..._tail('交易方式').slice(1),
  ];
}

/** Kind 2 (单位预付款): the account is asked for as "收款方式" though the amount is a payment. */
export function approvalAdvancePayCols(): ApprovalCol[] {
  return [
    _col('成本类型', 'costTypeName'),
    _col('成本单位', 'travelAgencyName'),
    _col('银行账号', 'localTravelAgencyAccountName'),
    _col('付款金额', 'amount'),
    ..._tail('收款方式'),
  ];
}

/** Kind 3 (单位预收款). */
export function approvalAdvanceReceiveCols(): ApprovalCol[] {
  return [_col('收款单位', 'travelAgencyName'), _col('收款金额', 'amount'), ..._tail('收款方式')];
}

/** Kind 4 (单团收款). */
export function approvalCollectCols(): ApprovalCol[] {
  const tail = _tail('收款方式');
  return [
    { title: '类别', dataIndex: 'type', render: '组团社' },
    _col('项目', 'travelAgencyName'),
    _col('金额', 'amount'),
    ...tail.slice(0, 4),
    _col('总金额', 'totalAmount'),
    tail[4],
  ];
}

/** Kind 5 (成本支出): "金额小计" is marked as a booking column but has no input. */
export function approvalPayCols(): ApprovalCol[] {
  const tail = _tail('付款方式');
  return [
    _col('类别', 'costTypeName'),
    _col('项目', 'localTravelAgencyName'),
    _col('银行账号', 'localTravelAgencyAccountName'),
    _col('金额', 'amount'),
    ...tail.slice(0, 4),
    _booking('金额小计', 'subTotalAmount'),
    _col('总金额', 'totalAmount'),
    tail[4],
  ];
}

/** Kind 6 (创收收款). */
export function approvalIncomeCols(): ApprovalCol[] {
  const tail = _tail('收款方式', '收款人', '收款时间', '凭证');
  return [
    { title: '类别', dataIndex: 'infoType', render: '购物返佣' },
    _col('项目', 'shopName'),
    _col('金额', 'shopRequestFunds'),
    ...tail.slice(0, 4),
    _col('总金额', 'totalRequestFunds'),
    tail[4],
  ];
}

/** The kind table: the approval columns of kinds 1 to 6; kind 0 (人事) has none. */
export function approvalColsConfig(): ReadonlyMap<number, { approvalCols: readonly ApprovalCol[] }> {
  return new Map([
    [1, { approvalCols: approvalReimbursementCols() }],
    [2, { approvalCols: approvalAdvancePayCols() }],
    [3, { approvalCols: approvalAdvanceReceiveCols() }],
    [4, { approvalCols: approvalCollectCols() }],
    [5, { approvalCols: approvalPayCols() }],
    [6, { approvalCols: approvalIncomeCols() }],
  ]);
}
