// Income collection under "/transaction/revenue": the list of the collections (the transactions of
// summaryType 3 and 6 in the transaction store) with its totals, one collection with its lines, the
// open income lines of a shop or an other-income kind with their totals (none of an archived group,
// which a collection may not take), and the save of a
// collection with its allocation. Deleting and reconciling a collection are the transaction
// store's own ("/transaction/delete", "/transaction/edit/reconciliationStatus").
import type { FastifyInstance } from 'fastify';

import { int, money, recordId, records, text } from '../../kit/area_fields';
import type { Bound, Fields } from '../../kit/area_fields';
import { dateKindWhere, defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { hasCode, NO_RIGHT, ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint, rightsCheck, sentValue } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { collectionLine } from '../../fixtures/finance/income_collections';
import type { IncomeLineRecord } from '../../fixtures/finance/income_lines';
import { emptyTransaction } from '../../fixtures/finance/transactions';
import type { TransactionRecord } from '../../fixtures/finance/transactions';
import { collectIncome, incomeLineFields, isSettled } from '../../stores/income_lines';
import { archivedMoneyLock, fixedTransactionSave, movedLines, newLines, takesMoney } from '../../stores/money_locks';
import type { Stores } from '../../stores/stores';
import { nameTransaction } from '../../stores/transaction_names';
import { ARCHIVED_GROUP_SEED } from '../../fixtures/orders/orders';
import { changedLineFields, deriveTransaction, newLineFields, tradeView, transactionFields } from '../../stores/transactions';
import { round2 } from '../../kit/money';

export const REVENUE_PATH = '/transaction/revenue';
/**
 * The page key that rights are looked up under: the mounted lists get it as their route, and
 * saveGuard asks for the add or edit code on it.
 */
const ROUTE = '/FinancialManage/IncomeCollect';
/** The kinds of transaction an income collection is. */
const COLLECTION_KINDS: readonly number[] = [3, 6];

/**
 * Null counts as 0 and an empty list gives 0. Rounding happens once, on the finished sum, so 0.1 +
 * 0.2 comes out as 0.3 rather than with a floating-point tail.
 */
const _sum = <T>(rows: readonly T[], of: (row: T) => number | null): number => round2(rows.reduce((t, r) => t + (of(r) ?? 0), 0));
/**
 * A transaction without a summaryType is not a collection. The list's scope, the lookup by id and
 * the choice of the seeded examples share this test, so a new kind is added in COLLECTION_KINDS
 * alone.
 */
const _isCollection = (tx: TransactionRecord) => tx.summaryType !== null && COLLECTION_KINDS.includes(tx.summaryType);
/**
 * Keeps null as null, where a plain String() would send the text "null".
 */
const _text = (value: string | number | null): string | null => (value === null ? null : String(value));

/** The list's row (the client's `IncomeCollectModel`); `updater` is the name of the user whose login changed it last. */
function collectionView(tx: TransactionRecord, updater: string | null): Record<string, unknown> {
  // Several stored fields go out under other names: amount as revenueAmount, transactionUser as
  // revenueBy, and the one id as both id and transactionId. shoppingId is filled for subject 2
  // alone; for subject 3 the unit still shows in transactionTravelAgency. The currency lists are
  // null on a row and are filled in the totals.
  return {
    accountName: tx.accountName,
    balance: tx.balance,
    createBy: tx.createBy,
    createTime: tx.createTime,
    createUserName: tx.createUserName,
    deleted: tx.deleted,
    difference: tx.difference,
    id: tx.id,
    isPosted: tx.isPosted,
    proof: tx.proof,
    reconciliationStatus: tx.reconciliationStatus,
    remark: tx.remark,
    revenueAmount: tx.amount,
    revenueBy: tx.transactionUser,
    revenueTime: tx.transactionTime,
    shoppingId: tx.transactionSubject === 2 ? _text(tx.transactionTravelAgency) : null,
    tenantId: tx.tenantId,
    transactionId: tx.id,
    transactionSubject: _text(tx.transactionSubject),
    transactionTravelAgency: _text(tx.transactionTravelAgency),
    transactionTravelAgencyName: tx.transactionTravelAgencyName,
    updateBy: tx.updateBy,
    updateTime: tx.updateTime,
    updateUserName: updater,
    writeOff: tx.writeOff,
    writeOffCount: tx.transactionGroupList.length,
    currencyRateCode: tx.currencyRateCode,
    currencyRateCodeName: tx.currencyRateCodeName,
    currencyRate: tx.currencyRate,
    revenueAmountCurrencyList: null,
    differenceCurrencyList: null,
    writeOffCurrencyList: null,
    balanceCurrencyList: null,
  };
}

/** A total, and its share per currency. */
function _currencies(
  rows: readonly TransactionRecord[],
  of: (tx: TransactionRecord) => number | null,
): Array<{ currencyRateCodeName: string | null; amount: number }> {
  // The set keeps the order in which codes first appear, and null is a code of its own, so rows
  // without a currency form one group instead of being dropped.
  const codes = [...new Set(rows.map((tx) => tx.currencyRateCode))];
  return codes.map((code) => {
    const mine = rows.filter((tx) => tx.currencyRateCode === code);
    // The name comes from the first row of the group. Rows of 100 in code A, 20 in B and 50 in A
    // give A 150 and B 20, with no conversion between them.
    return { currencyRateCodeName: mine[0]?.currencyRateCodeName ?? null, amount: _sum(mine, of) };
  });
}

/**
 * Each accessor is used twice, for the total and for its split by currency, so that the two read
 * the same field. An empty list gives zeros and empty currency lists.
 */
function collectionTotals(rows: TransactionRecord[]): Record<string, unknown> {
  const revenue = (tx: TransactionRecord) => tx.amount;
  const difference = (tx: TransactionRecord) => tx.difference;
  const writeOff = (tx: TransactionRecord) => tx.writeOff;
  const balance = (tx: TransactionRecord) => tx.balance;
  return {
    revenueAmount: _sum(rows, revenue),
    difference: _sum(rows, difference),
    writeOff: _sum(rows, writeOff),
    balance: _sum(rows, balance),
    revenueAmountCurrencyList: _currencies(rows, revenue),
    differenceCurrencyList: _currencies(rows, difference),
    writeOffCurrencyList: _currencies(rows, writeOff),
    balanceCurrencyList: _currencies(rows, balance),
  };
}

/**
 * Keys that both line views copy unchanged; adding or removing one changes both lists. The const
 * assertion keeps them as literal names, so the compiler checks that an income line has each of
 * them.
 */
const _shared = [
  'accompanyingStaffCount',
  'adultCount',
  'agencyGroupNo',
  'amount',
  'auditStatus',
  'balance',
  'childCount',
  'collectionAmount',
  'differenceAmount',
  'groupNo',
  'guideReportCollectionMoney',
  'guideReportMoney',
  'id',
  'orderId',
  'orderType',
  'reconciliationAmount',
  'reconciliationStatus',
  'routeName',
  'settlementType',
  'settlementTypeName',
  'subGroupCount',
  'transactionTravelAgency',
  'unCollectionAmount',
  'currencyRate',
  'currencyRateCode',
  'currencyRateCodeName',
] as const;

/** A shopping-income line as the editor's list shows it (the client's `TodoIncomeModel`). */
function shoppingView(line: IncomeLineRecord): Record<string, unknown> {
  // The shared keys are spread first, so a key written below would win over one of the same name.
  // requestAmount is prefilled with what is still uncollected. A guide report of 500 with 120
  // collected leaves guideReportUnCollectionMoney at 380, a missing figure counting as 0.
  return {
    ...Object.fromEntries(_shared.map((key) => [key, line[key]])),
    collectionGuideAmount: 0,
    difference: 0,
    guideAmount: 0,
    guideNames: line.touristGuideList.map((g) => g.guideName ?? ''),
    guideReportUnCollectionMoney: round2((line.guideReportMoney ?? 0) - (line.guideReportCollectionMoney ?? 0)),
    incomePrice: line.price,
    name: line.name,
    paymentCount: line.paymentCount,
    requestAmount: line.unCollectionAmount,
    revenueAmount: line.amount,
    revenueGenerationDate: line.revenueGenerationDate,
    totalCommissionAmount: line.totalCommissionAmount,
  };
}

/** An other-income line (the client's `TodoOtherModel`). */
function otherView(line: IncomeLineRecord): Record<string, unknown> {
  // Here guideName is the first guide's name, or null without a guide, while touristGuideList
  // carries them all. The guides are copied one by one, so the answer does not hand out the stored
  // objects.
  return {
    ...Object.fromEntries(_shared.map((key) => [key, line[key]])),
    count: line.count,
    difference: 0,
    guideName: line.touristGuideList[0]?.guideName ?? null,
    price: line.price,
    remark: line.remark,
    requestAmount: line.unCollectionAmount,
    touristGuideList: line.touristGuideList.map((g) => ({ ...g })),
  };
}

/** The query of the editor's list: the unit, the settled lines hidden, the audit state (2: reconciled). */
function _lineWhere(line: IncomeLineRecord, query: AreaQuery): boolean {
  // Each test can only reject a line, and a parameter that is not sent leaves its test out. What
  // passes them all is left to the date filter.
  const unit = queryText(query.transactionTravelAgency);
  if (unit && line.unitId !== unit) return false;
  if (queryText(query.isSettle) === '1' && isSettled(line)) return false;
  const audit = queryText(query.auditStatus);
  // State 2 is read from reconciliationStatus, not from auditStatus as 0 and 1 are. A null
  // auditStatus counts as 0, so such a line shows under "0" and is hidden under "1". Other values
  // filter nothing here.
  if (audit === '2' && line.reconciliationStatus !== 1) return false;
  if ((audit === '0' || audit === '1') && String(line.auditStatus ?? 0) !== audit) return false;
  return _lineDates(line, query);
}
/**
 * Maps the date kind of the query to the field it filters on. It stands below _lineWhere but is
 * read when a request runs, after the module has loaded.
 */
const _lineDates = dateKindWhere({ 1: 'startDate', 15: 'revenueGenerationDate' });

/**
 * Works on the stored lines, not on the views. requestAmount is a fixed 0 here, although the views
 * prefill it on each row.
 */
function lineTotals(rows: IncomeLineRecord[]): Record<string, unknown> {
  return {
    amount: _sum(rows, (l) => l.amount),
    totalCommissionAmount: _sum(rows, (l) => l.totalCommissionAmount),
    reconciliationAmount: _sum(rows, (l) => l.reconciliationAmount),
    differenceAmount: _sum(rows, (l) => l.differenceAmount),
    collectionAmount: _sum(rows, (l) => l.collectionAmount),
    balance: _sum(rows, (l) => l.balance),
    unCollectionAmount: _sum(rows, (l) => l.unCollectionAmount),
    requestAmount: 0,
    guideReportMoney: _sum(rows, (l) => l.guideReportMoney),
    guideReportCollectionMoney: _sum(rows, (l) => l.guideReportCollectionMoney),
  };
}

/** What a save may change of a collection: its own keys, not the service's. */
const _tradeKeys: Fields = Object.fromEntries(Object.entries(transactionFields).filter(([, field]) => !field.isOwned));

/**
 * The spread comes first so that the stricter rules below replace the general ones of the same
 * key: summaryType is narrowed to 3 or 6 and the subject to 2 or 3. The distinct rule covers one
 * save; a line that an earlier save took already is merged in take.
 */
const saveBody = {
  ..._tradeKeys,
  id: int('编号'),
  amount: money('金额').required(),
  summaryType: int('收款类型')
    .oneOf(...COLLECTION_KINDS)
    .required(),
  transactionSubject: int('收款单位').oneOf(2, 3).required(),
  transactionTravelAgency: recordId('购物店').required(),
  transactionTravelAgencyName: text('购物店'),
  // An income line is taken once per save.
  transactionGroupList: records({ ...newLineFields, transactionSubjectId: int('项目').required() }, '下账明细').distinct('transactionSubjectId'),
  transactionMoneyList: records(changedLineFields, '收款记录'),
};
/**
 * Derived from the rules above, so a changed field reaches the handler's types by itself.
 */
type SaveBody = Bound<typeof saveBody>;

/** A new collection needs the add code of 创收收款, a change of one its edit code. */
const saveGuard = rightsCheck('add or edit code of 创收收款', ({ session, raw }) => {
  // Reads the id as it was sent. Missing, null and empty text all mean a new collection and ask
  // for the add code; an id such as 12 asks for the edit code.
  const id = sentValue(raw, 'id');
  const button = id === null || id === undefined || id === '' ? 'add' : 'edit';
  if (!hasCode(session, ROUTE, button)) throw new ServiceError(NO_RIGHT, 403);
});

export function registerIncomeCollectRoutes(app: FastifyInstance, stores: Stores): void {
  const { transactions, incomeLines, orders } = stores;
  // The area has no seed of its own and shares the transaction store, so what the save below
  // pushes there appears in this list. It mounts the list and its totals; reading one collection
  // and saving are the endpoints further down.
  mountArea(
    app,
    defineArea<TransactionRecord>({
      path: REVENUE_PATH,
      route: ROUTE,
      isPage: true,
      seed: {},
      shares: transactions,
      fields: transactionFields,
      searchKeys: ['transactionTravelAgencyName', 'groupNo', 'remark'],
      listScope: _isCollection,
      // updateBy holds a username, so the real name is looked up among the session's employees. It
      // is null when nobody has that username, as on a collection never changed.
      view: (tx, session) => collectionView(tx, stores.employees.rowsOf(session).find((e) => e.username === tx.updateBy)?.realname ?? null),
      where: dateKindWhere({ 13: 'createTime', 14: 'transactionTime' }),
      // The subject arrives as the text "2" or "3".
      filterKeys: ['accountId', 'reconciliationStatus', 'transactionSubject'],
      bottomStat: collectionTotals,
      endpoints: ['list', 'bottomStat'],
    }),
  );

  // The two lists differ in path, subject and view. The const assertion keeps each entry a fixed
  // triple, so the view is not mixed up with the other types.
  for (const [kind, subject, view] of [
    ['todoTransaction', 2, shoppingView],
    ['other', 3, otherView],
  ] as const) {
    mountArea(
      app,
      defineArea<IncomeLineRecord>({
        path: `${REVENUE_PATH}/${kind}`,
        route: ROUTE,
        isPage: true,
        seed: {},
        shares: incomeLines,
        fields: incomeLineFields,
        searchKeys: ['groupNo'],
        listScope: (line) => line.transactionSubject === subject,
        view,
        // The query is tested first, so the order is looked up just for lines that pass it. The
        // order decides whether the line may still take money, the same question the save's
        // archive lock asks.
        where: (line, query, session) => _lineWhere(line, query) && takesMoney(orders, session, orders.find(session, line.orderId)),
        filterKeys: ['settlementType', 'orderType'],
        matchPart: ['remark'],
        bottomStat: lineTotals,
        endpoints: ['list', 'bottomStat'],
      }),
    );
  }

  // The one way from an id to a collection, used by the detail, the locks and the save. A
  // transaction of another kind is answered as not found, so it cannot be read or changed through
  // these paths.
  const own = (session: Session, id: unknown): TransactionRecord => {
    const tx = transactions.find(session, id);
    if (!_isCollection(tx)) throw new ServiceError('未找到对应数据');
    return tx;
  };

  /** A collection with its lines, each with what its income line holds now. */
  const detailsView = (session: Session, tx: TransactionRecord): Record<string, unknown> => {
    // writeOff is set again from the stored record after tradeView has built the view, so the
    // stored figure is the one sent.
    const view = tradeView(tx);
    view.writeOff = tx.writeOff;
    view.transactionGroupList = (view.transactionGroupList as Array<Record<string, unknown>>).map((line) => {
      const id = line.transactionSubjectId;
      // When the income line is not found, the collection's line is still shown, with null in the
      // six added fields. They follow the spread, so the income line's present figures win over
      // any the line itself carries.
      const income = typeof id === 'number' ? incomeLines.rowsOf(session).find((l) => l.id === id) : undefined;
      return {
        ...line,
        adultCount: income?.adultCount ?? null,
        childCount: income?.childCount ?? null,
        accompanyingStaffCount: income?.accompanyingStaffCount ?? null,
        totalCommissionAmount: income?.totalCommissionAmount ?? null,
        collectionAmount: income?.collectionAmount ?? null,
        unCollectionAmount: income?.unCollectionAmount ?? null,
      };
    });
    return view;
  };

  // Serves as the example of the detail endpoint. Its id is read while the routes are registered,
  // so the 8801 seed must hold a collection with at least one line.
  const first = transactions.seeded('8801').find((tx) => _isCollection(tx) && tx.transactionGroupList.length > 0) as TransactionRecord;
  endpoint(app, {
    method: 'GET',
    path: `${REVENUE_PATH}/queryById`,
    guard: anyLogin,
    query: { id: int('编号').required(), transactionSubject: int('收款单位').oneOf(2, 3) },
    example: { query: { id: String(first.id), transactionSubject: String(first.transactionSubject) } },
    handler: ({ session, query }) => ok(detailsView(session, own(session, query.id))),
  });

  /** Takes `amount` of the income line into a line of the collection. */
  const take = (session: Session, tx: TransactionRecord, values: NonNullable<SaveBody['transactionGroupList']>[number]) => {
    // The income line must belong to the same subject and unit as the collection. Units are
    // compared as text because a shop's id is a number on the transaction: 901 matches "901". The
    // handler therefore has to set the unit before it calls this.
    const income = incomeLines.find(session, values.transactionSubjectId);
    if (income.transactionSubject !== tx.transactionSubject || income.unitId !== String(tx.transactionTravelAgency)) {
      throw new ServiceError('该明细不属于当前收款单位');
    }
    // An income line has one line per collection, so taking it again adds to that line. The old
    // amount is given back before the new one is taken, since collectIncome works from the line as
    // it stands. With 100 held and 50 sent, 100 goes back and 150 is taken; changing the amount
    // first would give back 150.
    const same = tx.transactionGroupList.find((l) => l.transactionSubjectId === income.id);
    if (same) {
      collectIncome(session, incomeLines, same, -1);
      same.requestAmount = round2((same.requestAmount ?? 0) + values.requestAmount);
      same.amount = same.requestAmount;
      same.requestFunds = same.requestAmount;
      collectIncome(session, incomeLines, same, 1);
      return;
    }
    // The first take of this income line. The new line gets its id from the transaction store and
    // is stamped with the current user and time.
    const line = collectionLine(transactions.nextId(), tx, income, values.requestAmount);
    line.remark = values.remark ?? null;
    line.proof = values.proof ?? null;
    line.createBy = session.user.username;
    line.createTime = serviceNow();
    tx.transactionGroupList.push(line);
    collectIncome(session, incomeLines, line, 1);
    // Read after collectIncome has run; before it, the figure would lack the amount this line has
    // just taken.
    line.revenueCollectionAmount = income.collectionAmount;
  };

  /** The changes a save sends for the lines it holds: an amount, or the line given back. */
  const change = (session: Session, tx: TransactionRecord, changes: SaveBody['transactionMoneyList']) => {
    // An absent list changes nothing. An id that is not among this collection's lines is refused,
    // so a line of another collection cannot be changed from here.
    for (const { id, isCancel, requestAmount } of changes ?? []) {
      const line = tx.transactionGroupList.find((l) => l.id === id);
      if (!line) throw new ServiceError('未找到对应的收款明细');
      // The held amount goes back first in each case. A cancelled line is then removed and not
      // taken again, even if an amount was sent with it. Changing 300 to 200 gives back 300 and
      // takes 200.
      collectIncome(session, incomeLines, line, -1);
      if (isCancel === 1) {
        tx.transactionGroupList = tx.transactionGroupList.filter((l) => l !== line);
        continue;
      }
      // Without a number the line keeps its amount and is taken again unchanged, so the income
      // line ends where it was. The three amount fields are kept equal.
      if (typeof requestAmount === 'number') {
        line.requestAmount = requestAmount;
        line.amount = requestAmount;
        line.requestFunds = requestAmount;
      }
      collectIncome(session, incomeLines, line, 1);
    }
  };

  /** The orders whose money a save moves: those of the income lines it takes, and of the stored lines it changes. */
  const savedOrders = ({ session, body }: { session: Session; body: SaveBody }) => {
    // Undefined stands for a new collection, which has no stored lines yet. The order is read from
    // the stored income line, not from the orderId the body sends, so the lock does not depend on
    // what the client claims.
    const tx = body.id === null || body.id === undefined ? undefined : own(session, body.id);
    return [
      ...newLines(tx, body.transactionGroupList ?? []).map((l) => incomeLines.find(session, l.transactionSubjectId).orderId),
      ...movedLines(tx, [], body.transactionMoneyList ?? []).map((l) => l.orderId),
    ];
  };
  // Income lines of the archived seed order, used to show the archive lock refusing. The lock
  // takes at most one of them, and an empty list leaves it without an example.
  const archivedLines = incomeLines.seeded('8801').filter((l) => l.orderId === ARCHIVED_GROUP_SEED);
  // Builds a valid new collection for one income line, with the subject and unit taken from that
  // line so that the unit check is not what refuses it. Subject 2 gets summaryType 6, subject 3
  // gets 3.
  const collectionOf = (line: IncomeLineRecord) => ({
    amount: 100,
    summaryType: line.transactionSubject === 2 ? 6 : 3,
    transactionSubject: line.transactionSubject,
    transactionTravelAgency: line.unitId,
    accountId: 1101,
    transactionTime: '2024-07-01 00:00:00',
    transactionGroupList: [{ transactionSubject: line.transactionSubject, transactionSubjectId: line.id, requestAmount: 100, orderId: line.orderId }],
  });
  /** A seeded collection in `state`, its amount changed. */
  const fixedExample = (state: (tx: TransactionRecord) => boolean, refusal: string) => {
    // The amount is raised by 1 so that the body is a real change. The reconciled example below
    // also asks for a collection that is not posted, which keeps the posted refusal from answering
    // in its place.
    const tx = transactions.seeded('8801').find((t) => _isCollection(t) && state(t)) as TransactionRecord;
    return {
      body: {
        id: tx.id,
        amount: (tx.amount ?? 0) + 1,
        summaryType: tx.summaryType,
        transactionSubject: tx.transactionSubject,
        transactionTravelAgency: tx.transactionTravelAgency,
      },
      refusal,
    };
  };

  endpoint(app, {
    method: 'POST',
    path: `${REVENUE_PATH}/addRevenueCollection`,
    guard: saveGuard,
    body: saveBody,
    locks: [
      fixedTransactionSave<{ session: Session; body: SaveBody }>(own, [
        fixedExample((tx) => tx.isPosted === 1, '该收付款已过账，不能修改'),
        fixedExample((tx) => tx.isPosted !== 1 && tx.reconciliationStatus === 1, '该收付款已对账，不能修改'),
      ]),
      archivedMoneyLock(
        orders,
        savedOrders,
        archivedLines.slice(0, 1).map((line) => ({ body: collectionOf(line), refusal: '已归档' })),
      ),
    ],
    example: {
      acts: 'new',
      body: {
        amount: 100,
        summaryType: 6,
        transactionSubject: 2,
        transactionTravelAgency: 901,
        transactionTravelAgencyName: '丝路玉器城',
        accountId: 1101,
        transactionTime: '2024-07-01 00:00:00',
        transactionUser: '管理员',
        transactionGroupList: [{ transactionSubject: 2, transactionSubjectId: _openLine(stores).id, requestAmount: 100, orderId: _openLine(stores).orderId }],
      },
    },
    // The order of steps matters: the collection's own fields and unit first, then changes to held
    // lines, then new lines, then the derived figures.
    handler: ({ session, body }) => {
      const existing = body.id === null || body.id === undefined ? undefined : own(session, body.id);
      // A new collection starts from an empty transaction with the service's own keys filled in,
      // which the body cannot set. It joins the store at the end.
      const tx = existing ?? {
        ...emptyTransaction(transactions.nextId()),
        tenantId: sessionTenant(session).id,
        deleted: 0,
        createBy: session.user.username,
        createTime: serviceNow(),
        createUserName: session.user.record.realname,
        reconciliationStatus: 0,
        isPosted: 0,
        transactionType: 1,
      };
      // The held lines belong to the stored unit, so a save may not move the collection to another
      // one. The ids are compared as text, since 901 and "901" are the same shop.
      if (
        existing &&
        (existing.transactionSubject !== body.transactionSubject || String(existing.transactionTravelAgency) !== String(body.transactionTravelAgency))
      ) {
        throw new ServiceError('收款单位不可修改');
      }
      // The two line lists are taken out here because they are instructions for change and take;
      // assigned with the rest, the sent list would replace the stored lines.
      const { transactionGroupList, transactionMoneyList, id: _id, ...values } = body;
      // Keys that were not sent are skipped and keep their stored value, while a null that was
      // sent is written.
      Object.assign(tx, Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)), { transactionType: 1 });
      // A shop is kept by its id, an other-income kind by its value.
      tx.transactionTravelAgency = tx.transactionSubject === 2 ? Number(body.transactionTravelAgency) : String(body.transactionTravelAgency);
      if (existing) Object.assign(tx, { updateBy: session.user.username, updateTime: serviceNow() });
      // Changes run before takes, so a line cancelled in this save is gone when take looks for an
      // existing one, and the same income line can be taken afresh.
      change(session, tx, transactionMoneyList);
      for (const values of transactionGroupList ?? []) take(session, tx, values);
      deriveTransaction(tx);
      nameTransaction(session, stores, tx);
      // Set after deriveTransaction, so this sum is what stays: lines of 100 and 50 give 150.
      tx.writeOff = _sum(tx.transactionGroupList, (l) => l.requestAmount);
      // Half a cent of tolerance lets a rounding remainder through: -0.004 passes and -0.01 is
      // refused. A null balance counts as 0.
      if ((tx.localCurrencyBalance ?? 0) < -0.005) throw new ServiceError('对不起！当前余额不够下账');
      // An existing collection is in the store already and was changed in place; pushing it again
      // would list it twice.
      if (!existing) transactions.rowsOf(session).push(tx);
      return ok({ id: tx.id }, '保存成功！');
    },
  });
}

/** The first open shopping-income line of 8801's first shop, for the example. */
function _openLine(stores: Stores): IncomeLineRecord {
  // Unit 901 has to match the agency in the save's example, or take would refuse the line as
  // belonging to another unit.
  return stores.incomeLines.seeded('8801').find((l) => l.transactionSubject === 2 && l.unitId === '901' && !isSettled(l)) as IncomeLineRecord;
}
