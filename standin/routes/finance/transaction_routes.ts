// The money transactions under "/transaction": the paged list with the totals per subject and the
// footer of receipts and payments, the deletion (refused for a posted one, and giving back what its
// lines collected), the saves of receipts and payments with their lines, the reconciliation toggle,
// posting to the ledger (which books the transaction's entry in the cash book, once), and the three reads of an order's or a transaction's receipts.
//
// A save adds the lines of `transactionGroupList` (a unit receipt merges a line into the one it
// already holds for that order; a receipt of one order replaces it) and applies the changes of
// `transactionMoneyList` to the lines it names (`isCancel` 1 gives the line back). No save may
// allocate more than its amount and difference, take a line twice or a figure below zero, move
// money on an archived group, or change the money of a posted, reconciled or approval-bound
// transaction (the lock rules of `stores/money_locks.ts`).
import type { FastifyInstance } from 'fastify';

import { int, money, records, text } from '../../kit/area_fields';
import type { Bound, Fields } from '../../kit/area_fields';
import { defineArea, dateKindWhere, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { hasCode, NO_RIGHT, ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint, rightsCheck } from '../../kit/endpoint';
import type { Guard } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { emptyLine, emptyTransaction, subjectNames } from '../../fixtures/finance/transactions';
import { ARCHIVED_GROUP_SEED as ARCHIVED_ORDER } from '../../fixtures/orders/orders';
import type { TransactionLineRecord, TransactionRecord } from '../../fixtures/finance/transactions';
import type { Stores } from '../../stores/stores';
import {
  changedLineFields,
  collect,
  deriveTransaction,
  GROUP_PAYMENT,
  lineOfOrder,
  newLineFields,
  receiptView,
  SUPPLIER,
  SUPPLIER_PAYMENT,
  TRANSACTION_PATH,
  tradeView,
  transactionFields,
} from '../../stores/transactions';
import { collectIncome } from '../../stores/income_lines';
import { nameTransaction } from '../../stores/transaction_names';
import { archivedMoneyLock, fixedTransactionDelete, fixedTransactionSave, movedLines, newLines, postedOnceLock, sameAsStored } from '../../stores/money_locks';
import { round2 } from '../../kit/money';

const RECEIPT_RECORD = '/FinancialManage/ReceiptRecord';
const GROUP_COLLECT = '/FinancialManage/GroupPaymentCollect';
const COST_PAYMENT = '/FinancialManage/CostPayment';
/** The pages that list transactions and act on them (reconcile, delete). */
const MONEY_PAGES = [RECEIPT_RECORD, GROUP_COLLECT, '/FinancialManage/IncomeCollect', COST_PAYMENT, '/FinancialManage/GuideReimbursement'];

/** The code of `button` on any page that acts on transactions. */
function moneyCode(button: string): Guard {
  return rightsCheck(`${button} code of a money page`, ({ session }) => {
    if (!MONEY_PAGES.some((route) => hasCode(session, route, button))) throw new ServiceError(NO_RIGHT, 403);
  });
}

const _posted = (tx: TransactionRecord) => tx.isPosted === 1;

/** What a save may change of a transaction: its own keys, not the service's. */
const _tradeKeys: Fields = Object.fromEntries(Object.entries(transactionFields).filter(([, field]) => !field.isOwned));

/** The body of a save: the form's keys, the lines to add and the changes to its lines. */
function _saveBody(kinds: number[], update: boolean) {
  return {
    ..._tradeKeys,
    id: update ? int('编号').required() : int('编号'),
    amount: money('金额').required(),
    summaryType: int('收款类型')
      .oneOf(...kinds)
      .required(),
    // A line is taken once per save: one per order, and a payment's one per cost line.
    transactionGroupList: records({ ...newLineFields, id: int('编号') }, '下账明细').distinct('id', 'transactionSubject', 'transactionSubjectId', 'orderId'),
    transactionMoneyList: records(changedLineFields, '收款记录'),
  };
}
type _SaveBody = Bound<ReturnType<typeof _saveBody>>;

const _dates = dateKindWhere({ 3: 'createTime', 14: 'transactionTime', 17: 'transactionTime' });

const _number = (value: string | string[] | undefined): number | null => {
  const text = queryText(value);
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : null;
};
const _holds = (value: string | null, wanted: string) => wanted === '' || (value ?? '').includes(wanted);

/**
 * The receipt list's filters beyond equality: one transaction (`id`), the amount range, the unit by
 * its id or, as the organizing agency select sends it, its name, and the texts and flags.
 */
function _where(tx: TransactionRecord, query: AreaQuery): boolean {
  if (!_dates(tx, query)) return false;
  const id = queryText(query.id);
  if (id && String(tx.id) !== id) return false;
  const [min, max] = [_number(query.minMoney), _number(query.maxMoney)];
  if ((min !== null && (tx.amount ?? 0) < min) || (max !== null && (tx.amount ?? 0) > max)) return false;
  const unit = queryText(query.transactionTravelAgency);
  if (unit && String(tx.transactionTravelAgency ?? '') !== unit && tx.transactionTravelAgencyName !== unit) return false;
  if (!_holds(tx.createBy, queryText(query.createBy)) || !_holds(tx.remark, queryText(query.remark))) return false;
  if (!_holds(tx.processAutoNumber === null ? null : String(tx.processAutoNumber), queryText(query.processAutoNumber))) return false;
  if (queryText(query.agencyGroupNo) && !tx.transactionGroupList.some((l) => _holds(l.agencyGroupNo, queryText(query.agencyGroupNo)))) return false;
  if (queryText(query.isBalance) === '1' && !tx.balance) return false;
  return queryText(query.hasDifference) !== '1' || Boolean(tx.difference);
}

/** Each subject's total, and the totals of all receipts (97) and all payments (98). */
function _topStat(rows: TransactionRecord[]): Array<{ transactionSubject: number; amount: number }> {
  const sum = (of: TransactionRecord[]) => round2(of.reduce((total, tx) => total + (tx.amount ?? 0), 0));
  const subjects = [...new Set(rows.map((tx) => tx.transactionSubject).filter((s): s is number => s !== null))].sort((a, b) => a - b);
  return [
    ...subjects.map((transactionSubject) => ({ transactionSubject, amount: sum(rows.filter((tx) => tx.transactionSubject === transactionSubject)) })),
    { transactionSubject: 97, amount: sum(rows.filter((tx) => tx.transactionType === 1)) },
    { transactionSubject: 98, amount: sum(rows.filter((tx) => tx.transactionType === 2)) },
  ];
}

function _bottomStat(rows: TransactionRecord[]): Record<string, number> {
  const sum = (type: number, key: 'amount' | 'difference' | 'balance') =>
    round2(rows.filter((tx) => tx.transactionType === type).reduce((total, tx) => total + (tx[key] ?? 0), 0));
  return {
    receiveAmount: sum(1, 'amount'),
    receiveDifference: sum(1, 'difference'),
    receiveBalance: sum(1, 'balance'),
    payAmount: sum(2, 'amount'),
    payDifference: sum(2, 'difference'),
    payBalance: sum(2, 'balance'),
  };
}

export function registerTransactionRoutes(app: FastifyInstance, stores: Stores): void {
  const { orders, transactions, costPayments, incomeLines } = stores;
  /** What a line does to its order's group payment or to the cost line it pays. */
  const settle = (session: Session, line: TransactionLineRecord, sign: 1 | -1) => {
    collect(session, orders, line, sign);
    costPayments.pay(session, line, sign);
  };
  mountArea(
    app,
    defineArea<TransactionRecord>({
      path: TRANSACTION_PATH,
      route: RECEIPT_RECORD,
      isPage: true,
      seed: {},
      shares: transactions,
      fields: transactionFields,
      searchKeys: ['groupNo', 'transactionTravelAgencyName', 'accountName'],
      view: receiptView,
      where: _where,
      filterKeys: ['transactionSubject', 'summaryType', 'transactionType', 'reconciliationStatus', 'isPosted', 'accountId', 'currencyRateCode'],
      // Every subject's cell counts whatever subject is chosen.
      topStatIgnores: ['transactionSubject'],
      topStat: _topStat,
      bottomStat: _bottomStat,
      endpoints: ['list', 'topStat', 'bottomStat'],
    }),
  );

  const own = (session: Session, id: unknown): TransactionRecord => transactions.find(session, id);

  /** A new line of `tx` from what the page took of a ticked row. */
  const newLine = (session: Session, tx: TransactionRecord, values: Bound<typeof newLineFields>): TransactionLineRecord => {
    const subject = values.transactionSubject;
    const amount = values.requestAmount;
    return {
      ...emptyLine(),
      ...lineOfOrder(orders, session, values.orderId ?? null),
      id: transactions.nextId(),
      transactionId: tx.id,
      tenantId: sessionTenant(session).id,
      deleted: 0,
      isCancel: 0,
      transactionSubject: subject,
      transactionSubjectName: subjectNames[subject] ?? null,
      transactionSubjectId: values.transactionSubjectId ?? null,
      transactionType: tx.transactionType,
      requestAmount: amount,
      amount,
      transactionAmount: amount,
      transactionTravelAgency: values.transactionTravelAgency ?? (tx.transactionTravelAgency === null ? null : String(tx.transactionTravelAgency)),
      transactionTravelAgencyName: tx.transactionTravelAgencyName,
      transactionTime: tx.transactionTime,
      remark: values.remark ?? null,
      proof: values.proof ?? null,
      currencyRateCode: values.currencyRateCode ?? tx.currencyRateCode,
      currencyRateCodeName: tx.currencyRateCodeName,
      currencyRate: values.currencyRate ?? tx.currencyRate,
      createBy: session.user.username,
      createTime: serviceNow(),
    };
  };

  const giveBack = (session: Session, tx: TransactionRecord, line: TransactionLineRecord) => {
    settle(session, line, -1);
    collectIncome(session, incomeLines, line, -1);
    tx.transactionGroupList = tx.transactionGroupList.filter((l) => l !== line);
  };

  /** The changes a save sends for the lines it holds: an amount, or the line given back. */
  const changeLines = (session: Session, tx: TransactionRecord, changes: _SaveBody['transactionMoneyList']) => {
    for (const change of changes ?? []) {
      const line = tx.transactionGroupList.find((l) => l.id === change.id);
      if (!line) throw new ServiceError('未找到对应的收款明细');
      if (change.isCancel === 1) {
        giveBack(session, tx, line);
      } else if (typeof change.requestAmount === 'number' && !sameAsStored(change.requestAmount, line.requestAmount)) {
        settle(session, line, -1);
        line.requestAmount = change.requestAmount;
        line.amount = change.requestAmount;
        line.transactionAmount = change.requestAmount;
        settle(session, line, 1);
      }
    }
  };

  /** The lines a save adds: a receipt of one order replaces its line; any other merges per order. */
  const addLines = (session: Session, tx: TransactionRecord, lines: _SaveBody['transactionGroupList']) => {
    for (const values of lines ?? []) {
      // A changed payment sends its own lines back by id, each with the amount it now pays.
      const stored = typeof values.id === 'number' ? tx.transactionGroupList.find((l) => l.id === values.id) : undefined;
      if (stored) {
        // The lock lets through what it reads as unchanged: so must the settling.
        if (sameAsStored(values.requestAmount, stored.requestAmount)) continue;
        settle(session, stored, -1);
        stored.requestAmount = values.requestAmount;
        stored.amount = values.requestAmount;
        stored.transactionAmount = values.requestAmount;
        settle(session, stored, 1);
        continue;
      }
      // A payment keeps one line per cost line it pays.
      const sameCost = (l: TransactionLineRecord) => tx.transactionType !== 2 || l.transactionSubjectId === (values.transactionSubjectId ?? null);
      const same = tx.transactionGroupList.find(
        (l) => l.transactionSubject === values.transactionSubject && l.orderId !== null && l.orderId === (values.orderId ?? null) && sameCost(l),
      );
      if (same && tx.summaryType === 1) giveBack(session, tx, same);
      else if (same) {
        settle(session, same, -1);
        same.requestAmount = round2((same.requestAmount ?? 0) + values.requestAmount);
        same.amount = same.requestAmount;
        same.transactionAmount = same.requestAmount;
        settle(session, same, 1);
        continue;
      }
      const line = newLine(session, tx, values);
      tx.transactionGroupList.push(line);
      settle(session, line, 1);
    }
  };

  const save = (session: Session, body: _SaveBody, transactionType: 1 | 2, update: boolean) => {
    const existing = body.id === null || body.id === undefined ? undefined : own(session, body.id);
    if (update && !existing) throw new ServiceError('未找到对应数据');
    if (existing && existing.transactionType !== transactionType) throw new ServiceError('收付款类型不符');
    const tx = existing ?? {
      ...emptyTransaction(transactions.nextId()),
      tenantId: sessionTenant(session).id,
      deleted: 0,
      createBy: session.user.username,
      createTime: serviceNow(),
      createUserName: session.user.record.realname,
      reconciliationStatus: 0,
      isPosted: 0,
    };
    const { transactionGroupList, transactionMoneyList, id: _id, ...values } = body;
    Object.assign(tx, Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)), { transactionType });
    if (existing) Object.assign(tx, { updateBy: session.user.username, updateTime: serviceNow() });
    // A supplier's payment is the supplier's: the unit type and payee its page sends only narrowed the
    // lines it ticked, and each line carries its own kind and unit.
    if (tx.summaryType === SUPPLIER_PAYMENT) {
      tx.transactionSubject = SUPPLIER;
      if (tx.supplierId !== null) Object.assign(tx, { transactionTravelAgency: String(tx.supplierId), transactionTravelAgencyName: tx.supplierName });
    }
    if (tx.transactionSubject === null) tx.transactionSubject = transactionType === 1 ? GROUP_PAYMENT : (transactionGroupList?.[0]?.transactionSubject ?? null);
    changeLines(session, tx, transactionMoneyList);
    addLines(session, tx, transactionGroupList);
    deriveTransaction(tx);
    nameTransaction(session, stores, tx);
    if ((tx.localCurrencyBalance ?? 0) < -0.005) throw new ServiceError('对不起！当前余额不够下账');
    if (!existing) transactions.rowsOf(session).push(tx);
    return ok({ id: tx.id }, '保存成功！');
  };

  const paymentExample = {
    amount: 500,
    summaryType: 5,
    transactionSubject: 7,
    accountId: 1101,
    transactionTime: '2024-07-01 00:00:00',
    transactionTravelAgency: '301',
    transactionTravelAgencyName: '陇运旅游车队',
    transactionGroupList: [{ transactionSubject: 7, requestAmount: 500, orderId: 3 }],
  };
  const receiveExample = {
    amount: 100,
    summaryType: 2,
    accountId: 1101,
    accountName: '基本户-工商银行',
    transactionTime: '2024-07-01 00:00:00',
    transactionUser: '管理员',
    transactionTravelAgency: '1702',
    travelAgencyId: 1702,
    travelAgencyName: '上海春秋旅行社',
    unitReceiveCategory: '1',
    transactionGroupList: [{ transactionSubject: 1, requestAmount: 100, orderId: 2, transactionTravelAgency: '1702' }],
  };
  /** The orders whose money a save moves: those of its new lines, and of the stored lines it changes. */
  const savedOrders = ({ session, body }: { session: Session; body: _SaveBody }) => {
    const tx = body.id === null || body.id === undefined ? undefined : own(session, body.id);
    return [
      ...newLines(tx, body.transactionGroupList ?? []).map((l) => l.orderId),
      ...movedLines(tx, body.transactionGroupList ?? [], body.transactionMoneyList ?? []).map((l) => l.orderId),
    ];
  };
  const saveLocks = (kind: 'receive' | 'payment', update: boolean) => {
    const archived =
      kind === 'receive'
        ? {
            body: {
              ...receiveExample,
              transactionGroupList: [{ transactionSubject: 1, requestAmount: 100, orderId: ARCHIVED_ORDER, transactionTravelAgency: '1702' }],
            },
            refusal: '已归档',
          }
        : { body: { ...paymentExample, transactionGroupList: [{ transactionSubject: 7, requestAmount: 500, orderId: ARCHIVED_ORDER }] }, refusal: '已归档' };
    const fixed =
      kind === 'receive'
        ? [
            { body: { id: 9002, amount: 1800, summaryType: 1 }, refusal: '该收付款已对账，不能修改' },
            { body: { id: 9010, amount: 1500, summaryType: 1 }, refusal: '由审批生成' },
            { body: { id: 9003, amount: 3600, summaryType: 2, remark: '改' }, refusal: '已过账' },
          ]
        : [
            { body: { id: 9007, amount: 900, summaryType: 5 }, refusal: '该收付款已对账，不能修改' },
            { body: { id: 9016, amount: 150, summaryType: 4 }, refusal: '由审批生成' },
          ];
    return [
      fixedTransactionSave<{ session: Session; body: _SaveBody }>(own, update ? fixed : []),
      archivedMoneyLock(orders, savedOrders, update ? [] : [archived]),
    ];
  };

  for (const [path, update] of [
    ['/receive', false],
    ['/receive/update', true],
  ] as const) {
    endpoint(app, {
      method: 'POST',
      path: `${TRANSACTION_PATH}${path}`,
      guard: code(GROUP_COLLECT, update ? 'edit' : 'add'),
      body: _saveBody([1, 2], update),
      locks: saveLocks('receive', update),
      example: update
        ? { body: { id: 9001, amount: 16667, summaryType: 2, transactionMoneyList: [{ id: 90011, isCancel: 0, requestAmount: 12000 }] } }
        : { body: receiveExample },
      handler: ({ session, body }) => save(session, body, 1, update),
    });
  }

  for (const [path, update] of [
    ['/payment', false],
    ['/payment/update', true],
  ] as const) {
    endpoint(app, {
      method: 'POST',
      path: `${TRANSACTION_PATH}${path}`,
      guard: code(COST_PAYMENT, update ? 'edit' : 'add'),
      body: _saveBody([4, 5, 9], update),
      locks: saveLocks('payment', update),
      example: update
        ? { body: { id: 9006, amount: 1800, summaryType: 4, transactionMoneyList: [{ id: 90061, requestAmount: 1100 }] } }
        : { body: paymentExample },
      handler: ({ session, body }) => save(session, body, 2, update),
    });
  }

  endpoint(app, {
    method: 'DELETE',
    path: `${TRANSACTION_PATH}/delete`,
    guard: moneyCode('delete'),
    params: { id: int('编号').required() },
    locks: [
      fixedTransactionDelete(own, [
        { query: { id: '9002' }, body: { id: 9002 }, refusal: '该收付款已对账，不能删除' },
        { query: { id: '9010' }, body: { id: 9010 }, refusal: '该收付款由审批生成，不能删除' },
        { query: { id: '9011' }, body: { id: 9011 }, refusal: '该收付款已过账，不能删除' },
      ]),
      // 9001 collected on the archived group too.
      archivedMoneyLock<{ session: Session; params: { id: number } }>(
        orders,
        ({ session, params }) => own(session, params.id).transactionGroupList.map((l) => l.orderId),
        [{ query: { id: '9001' }, body: { id: 9001 }, refusal: '已归档' }],
      ),
    ],
    example: { query: { id: '9012' }, body: { id: 9012 } },
    handler: ({ session, params }) => {
      const tx = own(session, params.id);
      for (const line of [...tx.transactionGroupList]) giveBack(session, tx, line);
      stores.ledger.unpost(session, tx.id);
      const rows = transactions.rowsOf(session);
      rows.splice(rows.indexOf(tx), 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${TRANSACTION_PATH}/edit/reconciliationStatus`,
    guard: moneyCode('edit'),
    body: records({ id: int('编号').required(), reconciliationStatus: int('对账状态').oneOf(0, 1).required() }, '对账'),
    example: { body: [{ id: 9001, reconciliationStatus: 1 }] },
    handler: ({ session, body }) => {
      for (const { id, reconciliationStatus } of body) {
        const tx = own(session, id);
        if (_posted(tx) && reconciliationStatus !== 1) throw new ServiceError('该收付款已过账，不能取消对账');
        tx.reconciliationStatus = reconciliationStatus;
      }
      return ok(null, '操作成功！');
    },
  });

  const first = transactions.seeded('8801')[0];
  endpoint(app, {
    method: 'POST',
    path: `${TRANSACTION_PATH}/edit/isPost`,
    guard: code(RECEIPT_RECORD, 'edit'),
    body: records(
      {
        id: int('编号').required(),
        reconciliationStatus: int('对账状态').oneOf(0, 1),
        isReconciliation: int('对账').oneOf(0, 1),
        departId: text('部门'),
        departName: text(),
        remark: text('备注'),
      },
      '过账',
    ),
    // 9003 is posted, its entry in the cash book.
    locks: [postedOnceLock(stores.ledger, [{ body: [{ id: 9003 }], refusal: '已记入总账' }])],
    example: { body: [{ id: first.id, ...receiptView(first), reconciliationStatus: 1, isReconciliation: 1, departId: 'D01', departName: '计调部' }] },
    handler: ({ session, body }) => {
      for (const entry of body) {
        const tx = own(session, entry.id);
        if (_posted(tx)) throw new ServiceError('该收付款已过账');
        Object.assign(tx, { isPosted: 1, reconciliationStatus: 1, departId: entry.departId ?? tx.departId, departName: entry.departName ?? tx.departName });
        if (entry.remark !== undefined) tx.remark = entry.remark;
        stores.ledger.post(session, tx);
      }
      return ok(null, '过账成功！');
    },
  });

  const byOrder = { orderId: int('订单').required() };
  endpoint(app, {
    method: 'GET',
    path: '/order/receiveAmount/transaction/queryByOrderId',
    guard: anyLogin,
    query: byOrder,
    example: { query: { orderId: '1' } },
    handler: ({ session, query }) => {
      const order = orders.find(session, query.orderId);
      const holds = (tx: TransactionRecord) => tx.transactionGroupList.some((l) => l.transactionSubject === GROUP_PAYMENT && l.orderId === order.id);
      return ok(transactions.rowsOf(session).filter(holds).map(tradeView));
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/receiveAmount/receiveAmountDetail',
    guard: anyLogin,
    query: byOrder,
    example: { query: { orderId: '1' } },
    handler: ({ session, query }) => {
      const order = orders.find(session, query.orderId);
      const lines = (list: typeof order.receiveList) =>
        list
          .filter((l) => l.deleted !== 1)
          .map((l) => ({
            moneyCategoryName: l.moneyCategoryName,
            amount: l.amount,
            unit: l.unit,
            count: l.count,
            price: l.price,
          }));
      return ok({
        shouldReceiveAmount: order.receiveAmount,
        reconciliationAmount: order.reconciliationAmount,
        collectionReceiveAmount: order.collectionReceiveAmount,
        unCollectionReceiveAmount: order.unCollectionReceiveAmount,
        receiveAmountList: lines(order.receiveList),
        insteadReceiveFee: order.insteadReceiveFee,
        insteadReceiveAmountList: lines(order.insteadReceiveList),
        insteadPaymentFee: order.insteadPaymentFee,
        insteadPaymentAmountList: lines(order.insteadPaymentList),
      });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/order/receiveAmount/transaction/queryByTransactionId',
    guard: anyLogin,
    query: { transactionId: int('收付款').required() },
    example: { query: { transactionId: '9001' } },
    handler: ({ session, query }) => ok(tradeView(own(session, query.transactionId))),
  });
}
