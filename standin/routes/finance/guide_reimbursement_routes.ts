// Guide reimbursement under "/order/guideReimbursement": one row per guide of an order with what
// the guide handled and still has to report, the header cells, the guide's pending items and
// refunds, the order's reports and advances, and the writes: a report (which settles the items and
// refunds it names), an advance (added, or changed when the body names one), an advance deleted.
//
// Reports and advances are money transactions (subjects 12 and 11), so that the transaction
// reconciliation and deletion act on them; what an item has settled is read from the reports that
// exist now, so a deleted report gives its items back.
import type { FastifyInstance } from 'fastify';

import { decimal, int, records, text } from '../../kit/area_fields';
import { pageOf, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import {
  ARCHIVED_ADVANCE_SEED,
  GUIDE_ADVANCE_SUBJECT,
  GUIDE_REPORT_SUBJECT,
  GUIDE_SUMMARY_TYPE,
  guidePairSeed,
  reportExtrasSeed,
  toCompany,
} from '../../fixtures/finance/guide_reimbursement';
import type { GuideItemRecord, GuidePair, GuideRefundRecord, ReportExtras } from '../../fixtures/finance/guide_reimbursement';
import { emptyLine, emptyTransaction, subjectNames } from '../../fixtures/finance/transactions';
import type { TransactionRecord } from '../../fixtures/finance/transactions';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { ARCHIVED_GROUP_SEED } from '../../fixtures/orders/orders';
import { archivedMoneyLock } from '../../stores/money_locks';
import { accountOptionsOf } from '../../fixtures/financial_manage/accounts';
import type { Stores } from '../../stores/stores';
import { round2 } from '../../kit/money';

const PATH = '/order/guideReimbursement';
/**
 * The page whose rights the writes ask for: 'edit' for reports and advances, 'delete' for the
 * removal. The reads ask only for a login.
 */
const ROUTE = '/FinancialManage/GuideReimbursement';

/**
 * Adds unrounded values and rounds the total once; an empty list gives 0.
 */
const _sum = (values: readonly number[]) => round2(values.reduce((a, b) => a + b, 0));

export function registerGuideReimbursementRoutes(app: FastifyInstance, stores: Stores): void {
  const { orders, transactions } = stores;
  // The pending items and refunds by tenant number. The handlers never write to them: what is
  // settled is worked out from the reports on each request.
  const pairs = app.standin.state.keep('guide reimbursement', new Map<string, GuidePair[]>());
  // Holds, by transaction id, the report fields that a transaction has no place for; `reportView`
  // joins the two again.
  const extras = app.standin.state.keep('guide report extras', new Map<number, ReportExtras>());
  // Both maps are emptied before they are filled, so entries added since the last reset do not
  // survive it. The seeds are copied, the pairs deeply because they hold nested lists, so that a
  // change to the working data cannot reach the seeds.
  const reset = () => {
    pairs.clear();
    for (const [tenantNo, rows] of Object.entries(guidePairSeed)) pairs.set(tenantNo, structuredClone([...rows]));
    extras.clear();
    for (const [id, extra] of reportExtrasSeed) extras.set(id, { ...extra });
  };
  // Called once here to fill the maps before the first request, then registered so that later
  // resets restore the same state.
  reset();
  app.standin.resets.push(reset);

  // A tenant without pairs gets a new empty array that is not stored in the map, so this is for
  // reading only.
  const pairsOf = (session: Session) => pairs.get(sessionTenant(session).tenantNo) ?? [];
  // The subject tells advances and reports apart, and the summary type keeps out other money
  // transactions that share the store.
  const guideTx = (session: Session, subject: number) =>
    transactions.rowsOf(session).filter((tx) => tx.summaryType === GUIDE_SUMMARY_TYPE && tx.transactionSubject === subject);
  // Guide ids are compared as text, since a transaction's unit may be held as a number or as text.
  // Without a `guideId`, the transactions of all guides of the order match.
  const ofPair = (tx: TransactionRecord, orderId: number, guideId?: number) =>
    tx.orderId === orderId && (guideId === undefined || String(tx.transactionTravelAgency) === String(guideId));

  /** What the reports that exist now settled of each item (`transactionSubjectId`) and refund (`revenueCollectionId`). */
  const settled = (session: Session) => {
    const items = new Map<number, number>();
    const refunds = new Map<number, number>();
    for (const tx of guideTx(session, GUIDE_REPORT_SUBJECT)) {
      for (const line of tx.transactionGroupList) {
        // A line counts towards an item when it names one, else towards a refund; a line that
        // names neither settles nothing and is skipped.
        const into =
          line.transactionSubjectId !== null
            ? ([items, line.transactionSubjectId] as const)
            : line.revenueCollectionId !== null
              ? ([refunds, line.revenueCollectionId] as const)
              : null;
        // Parts add up over several reports: 100 in one and 50.5 in another leave 150.5 settled
        // for the item. A line without a requested amount adds 0.
        if (into) into[0].set(into[1], round2((into[0].get(into[1]) ?? 0) + (line.requestAmount ?? 0)));
      }
    }
    return { items, refunds };
  };

  // Works out an item's settled and open amounts in the item's own currency. It must be given the
  // stored item, never the result of an earlier call, because `alreadyAmount` is the starting
  // figure and the reports would be added twice.
  const itemView = (item: GuideItemRecord, done: Map<number, number>): GuideItemRecord => {
    // With amount 300, 50 settled in the seed and 100 in reports, 150 is settled and 150 is still
    // open.
    const already = round2((item.alreadyAmount ?? 0) + (done.get(item.id) ?? 0));
    // An item settled beyond its amount shows 0 open, not a negative figure, and so counts as
    // settled.
    const open = Math.max(0, round2((item.amount ?? 0) - already));
    return { ...item, alreadyAmount: already, unsettled: open, isSettle: open <= 0 ? 1 : 0, requestAmount: open };
  };
  // A refund starts from its stored open amount, not from a total: 80 open less 30 reported leaves
  // 50. As with `itemView`, it must be given the stored record, or the reports would be subtracted
  // twice.
  const refundView = (refund: GuideRefundRecord, done: Map<number, number>): GuideRefundRecord => {
    const open = Math.max(0, round2((refund.unCollectionReturnAmount ?? 0) - (done.get(refund.id) ?? 0)));
    return { ...refund, unCollectionReturnAmount: open, isSettle: open <= 0 ? 1 : 0, requestAmount: open };
  };

  // Gives undefined when the guide has no pending data for the order; callers then use empty lists
  // or zeros, and only the report refuses.
  const findPair = (session: Session, orderId: number, guideId: number) => pairsOf(session).find((p) => p.orderId === orderId && p.guideId === guideId);

  /** The list row of a guide of an order, its figures as they are now. */
  const row = (session: Session, order: OrderRecord, guide: OrderRecord['guideList'][number], index: number) => {
    const guideId = guide.guideId ?? 0;
    // A guide without a pair still gets a row, with no items or refunds and with zeros for the
    // pair's own amounts; advances and reports are summed all the same.
    const pair = findPair(session, order.id, guideId);
    const done = settled(session);
    const items = (pair?.items ?? []).map((i) => itemView(i, done.items));
    const refunds = (pair?.refunds ?? []).map((r) => refundView(r, done.refunds));
    // Splits the items by `toCompany` and sums their full amounts, settled or not, converted at
    // each item's rate. An item of 100 at rate 7 adds 700; a missing rate counts as 1.
    // `reportedAmount` below is the part that is not the company's less the part that is.
    const share = (company: boolean) =>
      _sum(items.filter((i) => toCompany(i.guideMoneyType, i.isLocalTravelAgency) === company).map((i) => (i.amount ?? 0) * (i.currencyRate ?? 1)));
    const advance = _sum(
      guideTx(session, GUIDE_ADVANCE_SUBJECT)
        .filter((tx) => ofPair(tx, order.id, guideId))
        .map((tx) => tx.amount ?? 0),
    );
    // A report's amount is a net figure, after the company's part, advances and refunds are taken
    // off, so this sum can be lower than what the reports settled, or even negative.
    const reported = _sum(
      guideTx(session, GUIDE_REPORT_SUBJECT)
        .filter((tx) => ofPair(tx, order.id, guideId))
        .map((tx) => tx.amount ?? 0),
    );
    // Only what is still open counts here. Items are converted at their rate before they are
    // added, while refunds carry no rate and are added as they are. The row's
    // `reportAccountStatus` turns 1 once this total is down to 0.
    const unsettled = _sum([...items.map((i) => (i.unsettled ?? 0) * (i.currencyRate ?? 1)), ...refunds.map((r) => r.unCollectionReturnAmount ?? 0)]);
    const result: Record<string, unknown> = {
      accompanyingAmount: pair?.accompanyingAmount ?? 0,
      accompanyingStaffCount: order.accompanyingStaffCount,
      adultCount: order.adultCount,
      alreadyAmount: reported,
      childCount: order.childCount,
      currentPayment: share(false),
      currentPaymentAudit: 0,
      driverAmount: pair?.driverAmount ?? 0,
      groupNo: order.groupNo,
      guideAdvance: advance,
      guideMoney: pair?.guideMoney ?? 0,
      guideMoneyAudit: 0,
      guideName: guide.guideName,
      guideServicePayment: pair?.guideServicePayment ?? 0,
      guideServicePaymentAudit: 0,
      id: guideId,
      operatorStatus: order.operatorStatus,
      operatorUserName: order.operatorUserName,
      orderId: order.id,
      orderType: order.orderType,
      ownTravelAgencyAmount: share(true),
      ownTravelAgencyAmountAudit: 0,
      reportAccountStatus: unsettled <= 0 ? 1 : 0,
      reportedAmount: round2(share(false) - share(true)),
      returnAmount: _sum(refunds.map((r) => r.returnAmount ?? 0)),
      returnDate: order.returnDate,
      routeName: order.routeName,
      startDate: order.startDate,
      subGroupCount: order.subGroupCount,
      unsettled,
    };
    // The service leaves the key out for some guides.
    const service = pair ? pair.hasGuideService : [1, 0, null][index % 3];
    // The key is left out altogether instead of being sent as null. For guides without a pair the
    // value follows the position: index 0 gives 1, index 1 gives 0, index 2 leaves the key out,
    // and then it starts again.
    if (service !== null) result.hasGuideService = service;
    return result;
  };

  // Builds the row of each guide first and filters afterwards, because the cell filters need the
  // computed figures. With `withCell` false the chosen header cell is ignored.
  const rows = (session: Session, query: AreaQuery, withCell = true) => {
    const keywords = queryText(query.keywords);
    const guideId = queryText(query.guideId);
    const operator = queryText(query.operatorUserId);
    const lock = queryText(query.lockStatus);
    const route = queryText(query.routeName);
    const cell = withCell ? queryText(query.topStatType) : undefined;
    // Only the date part is kept, so that the bounds compare as text with the first ten characters
    // of the start date; this relies on dates written year first with leading zeros.
    const begin = queryText(query.beginTime)?.slice(0, 10);
    const end = queryText(query.endTime)?.slice(0, 10);
    const out: Array<Record<string, unknown>> = [];
    let index = 0;
    for (const order of orders.rowsOf(session)) {
      for (const guide of order.guideList) {
        // The index goes up for every guide, before any filter can skip it, so a guide keeps the
        // same `hasGuideService` whatever the filters are.
        const r = row(session, order, guide, index++);
        // An order without a start date becomes an empty text, which sorts before any date: it is
        // dropped when `beginTime` is given but passes `endTime`.
        const start = order.startDate?.slice(0, 10) ?? '';
        // A match in any one of group number, guide name or route name is enough, and part of the
        // text will do.
        if (keywords && ![order.groupNo, guide.guideName, order.routeName].some((v) => v?.includes(keywords))) continue;
        if (guideId && String(guide.guideId) !== guideId) continue;
        if (operator && String(order.operatorUserId) !== operator) continue;
        // '1' keeps the orders whose `operatorStatus` is 3; any other value given keeps those with
        // a different status.
        if (lock && (lock === '1') !== (order.operatorStatus === 3)) continue;
        if (route && order.routeName !== route) continue;
        // Both bounds are inclusive: an order that starts on the begin or the end date is kept.
        if (begin && start < begin) continue;
        if (end && start > end) continue;
        // These four tests must agree with the cells of `topStat`, same numbers, same fields and
        // same "above 0", or a click on a cell would list a different number of rows than it
        // shows.
        if (cell === '1' && !((r.guideAdvance as number) > 0)) continue;
        if (cell === '2' && !((r.reportedAmount as number) > 0)) continue;
        if (cell === '3' && !((r.alreadyAmount as number) > 0)) continue;
        if (cell === '4' && !((r.unsettled as number) > 0)) continue;
        out.push(r);
      }
    }
    return out;
  };

  // Read once while the routes are registered, so the seed must hold at least one pair for this
  // tenant, or registration itself fails.
  const _firstGroupNo = orders.seeded('8801').find((o) => o.id === guidePairSeed['8801'][0].orderId)?.groupNo ?? '';
  endpoint(app, {
    // By the group number: the other tenants' orders carry guides of the same ids.
    method: 'GET',
    path: `${PATH}/list`,
    guard: anyLogin,
    example: { query: { pageSize: '50', keywords: _firstGroupNo } },
    handler: ({ session, raw }) => ok(pageOf(rows(session, raw.query), raw.query)),
  });

  endpoint(app, {
    method: 'GET',
    path: `${PATH}/topStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      // The cell filter is switched off here, so that choosing one cell does not change the
      // figures of the others; all other filters apply as in the list.
      const all = rows(session, raw.query, false);
      const cell = (topStatType: number, key: string) => {
        // Rows at or below 0 are neither added nor counted. Figures of 100, -20 and 50 give an
        // amount of 150 and a count of 2.
        const of = all.filter((r) => (r[key] as number) > 0);
        return { topStatType, amount: _sum(of.map((r) => r[key] as number)), addition1: of.length };
      };
      return ok([
        cell(1, 'guideAdvance'),
        cell(2, 'reportedAmount'),
        cell(3, 'alreadyAmount'),
        cell(4, 'unsettled'),
        { topStatType: 9, amount: 0, addition1: 0 },
      ]);
    },
  });

  const pairQuery = { orderId: int('订单').required(), guideId: int('导游').required() };
  // The examples of the endpoints below are built from this seeded pair, so they name an order, a
  // guide and an item that belong together.
  const first = guidePairSeed['8801'][0];
  const pairExample = { query: { orderId: String(first.orderId), guideId: String(first.guideId) } };

  endpoint(app, {
    method: 'GET',
    path: `${PATH}/todoReportList`,
    guard: anyLogin,
    query: pairQuery,
    example: pairExample,
    handler: ({ session, query }) => {
      const order = orders.find(session, query.orderId);
      // A guide without pending data is not refused: both lists come back empty, next to the
      // advances paid.
      const pair = findPair(session, order.id, query.guideId);
      const done = settled(session);
      const advance = _sum(
        guideTx(session, GUIDE_ADVANCE_SUBJECT)
          .filter((tx) => ofPair(tx, order.id, query.guideId))
          .map((tx) => tx.amount ?? 0),
      );
      return ok({
        createBy: 'admin',
        createTime: order.startDate,
        deleted: 0,
        guideAdvanceAmount: advance,
        id: order.id,
        paymentAmount: 0,
        receiveAmount: 0,
        revenueReturnList: (pair?.refunds ?? []).map((r) => refundView(r, done.refunds)),
        tenantId: sessionTenant(session).id,
        transactionReportList: (pair?.items ?? []).map((i) => itemView(i, done.items)),
        updateBy: null,
        updateTime: null,
      });
    },
  });

  const byOrder = { orderId: int('订单').required() };
  const orderExample = { query: { orderId: String(first.orderId) } };

  endpoint(app, {
    method: 'GET',
    path: `${PATH}/guide/selectList`,
    guard: anyLogin,
    query: byOrder,
    example: orderExample,
    handler: ({ session, query }) => ok(orders.find(session, query.orderId).guideList.map((g) => ({ guideId: g.guideId, guideName: g.guideName }))),
  });

  // `id` and `transactionId` carry the same value, as an advance is the transaction itself and has
  // no record of its own. The id sent back in an advance's body or to the delete is this one.
  const advanceView = (tx: TransactionRecord) => ({
    accountName: tx.accountName,
    advanceAmount: tx.amount,
    createBy: tx.createBy,
    createTime: tx.createTime,
    financeId: null,
    guideAdvanceMoney: null,
    guideName: tx.transactionTravelAgencyName,
    id: tx.id,
    isPosted: tx.isPosted,
    proof: tx.proof,
    reconciliationStatus: tx.reconciliationStatus,
    remark: tx.remark,
    transactionId: tx.id,
    transactionSubject: tx.transactionSubject,
    transactionTime: tx.transactionTime,
    updateBy: tx.updateBy,
    updateTime: tx.updateTime,
  });
  // Joins a report transaction with its entry in `extras`. A report without an entry is still
  // listed, with null for the three fields that come from there.
  const reportView = (tx: TransactionRecord) => {
    const extra = extras.get(tx.id);
    return {
      accountingMethod: extra?.accountingMethod ?? null,
      accountName: tx.accountName,
      amount: tx.amount,
      createBy: tx.createBy,
      deleted: tx.deleted,
      guideAmount: extra?.guideAmount ?? null,
      guideName: tx.transactionTravelAgencyName,
      id: tx.id,
      proof: tx.proof,
      reconciliationStatus: tx.reconciliationStatus,
      remark: tx.remark,
      returnCompany: extra?.returnCompany ?? null,
      transactionCount: tx.transactionGroupList.length,
      transactionTime: tx.transactionTime,
      transactionType: tx.transactionType,
    };
  };

  endpoint(app, {
    method: 'GET',
    path: `${PATH}/getGuideReimbursement`,
    guard: anyLogin,
    query: byOrder,
    example: orderExample,
    handler: ({ session, query }) => {
      const order = orders.find(session, query.orderId);
      // No guide is passed to `ofPair`, so both lists cover every guide of the order, unlike
      // `advance/list`, which keeps to one.
      return ok({
        guideAdvanceList: guideTx(session, GUIDE_ADVANCE_SUBJECT)
          .filter((tx) => ofPair(tx, order.id))
          .map(advanceView),
        guideReportList: guideTx(session, GUIDE_REPORT_SUBJECT)
          .filter((tx) => ofPair(tx, order.id))
          .map(reportView),
      });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${PATH}/advance/list`,
    guard: anyLogin,
    query: pairQuery,
    example: pairExample,
    handler: ({ session, query }) => {
      const order = orders.find(session, query.orderId);
      return ok(
        guideTx(session, GUIDE_ADVANCE_SUBJECT)
          .filter((tx) => ofPair(tx, order.id, query.guideId))
          .map((tx) => ({
            ...advanceView(tx),
            currencyRateCodeName: tx.currencyRateCodeName,
            currencyRate: tx.currencyRate,
          })),
      );
    },
  });

  /** The account's name as the ledger was seeded; an account added since is named by the ledger alone. */
  const account = (session: Session, id: number) => {
    // An account that is not found does not stop the write: its id is stored with a null name.
    const found = accountOptionsOf(sessionTenant(session).tenantNo).find((a) => a.id === id);
    return { id, name: found?.name ?? null };
  };

  /** A new guide transaction of the order, with one line per thing it settles (the order's line when none). */
  const newTx = (
    session: Session,
    subject: number,
    order: OrderRecord,
    guide: { id: number; name: string | null },
    values: {
      amount: number;
      accountId: number;
      transactionTime: string;
      remark?: string | null;
      proof?: string | null;
      currencyRateCode?: string | null;
      currencyRateCodeName?: string | null;
      /**
       * A missing rate is stored as 1, and a missing currency as CNY. The rate also gives the
       * transaction's local amount: 50 at rate 7 is stored as 350.
       */
      currencyRate?: number | null;
    },
  ): TransactionRecord => {
    // Builds the transaction without storing it. The caller must set `transactionGroupList` and
    // then push it to the tenant's rows; until then no list or sum sees it.
    const id = transactions.nextId();
    const acc = account(session, values.accountId);
    return {
      ...emptyTransaction(id),
      tenantId: sessionTenant(session).id,
      deleted: 0,
      createBy: session.user.record.realname,
      createUserName: session.user.record.realname,
      createTime: serviceNow(),
      summaryType: GUIDE_SUMMARY_TYPE,
      transactionType: 2,
      transactionSubject: subject,
      transactionSubjectName: subjectNames[subject],
      amount: values.amount,
      difference: 0,
      balance: 0,
      writeOff: values.amount,
      accountId: acc.id,
      accountName: acc.name,
      transactionTime: values.transactionTime,
      transactionUser: session.user.record.realname,
      transactionTravelAgency: guide.id,
      transactionTravelAgencyName: guide.name,
      reconciliationStatus: 0,
      isPosted: 0,
      remark: values.remark ?? null,
      proof: values.proof ?? null,
      currencyRateCode: values.currencyRateCode ?? 'CNY',
      currencyRateCodeName: values.currencyRateCodeName ?? '人民币',
      currencyRate: values.currencyRate ?? 1,
      localCurrencyAmount: round2(values.amount * (values.currencyRate ?? 1)),
      localCurrencyBalance: 0,
      orderId: order.id,
      groupNo: order.groupNo,
      groupNoList: order.groupNo ? [order.groupNo] : [],
    };
  };
  // Copies order, guide, time, subject and currency from the transaction, so those must be final
  // before this is called. `more` is spread last and can replace any copied value, which is how a
  // report line gets its item's own currency. Line ids come from the same counter as transaction
  // ids.
  const line = (tx: TransactionRecord, amount: number, more: Partial<TransactionRecord['transactionGroupList'][number]> = {}) => ({
    ...emptyLine(),
    id: transactions.nextId(),
    transactionId: tx.id,
    tenantId: tx.tenantId,
    deleted: 0,
    isCancel: 0,
    transactionSubject: tx.transactionSubject,
    transactionSubjectName: tx.transactionSubjectName,
    transactionType: 2,
    requestAmount: amount,
    amount,
    transactionAmount: amount,
    orderId: tx.orderId,
    groupNo: tx.groupNo,
    transactionTravelAgency: String(tx.transactionTravelAgency),
    transactionTravelAgencyName: tx.transactionTravelAgencyName,
    transactionTime: tx.transactionTime,
    createBy: tx.createBy,
    createTime: tx.createTime,
    currencyRateCode: tx.currencyRateCode,
    currencyRateCodeName: tx.currencyRateCodeName,
    currencyRate: tx.currencyRate,
    ...more,
  });

  /** The guide of the order a write names; a guide the order does not have is refused. */
  const guideOf = (order: OrderRecord, guideId: number) => {
    // The name is taken from the order's guide, so a `guideName` sent in the body has no effect on
    // what is stored.
    const guide = order.guideList.find((g) => g.guideId === guideId);
    if (!guide) throw new ServiceError('该订单没有此导游');
    return { id: guideId, name: guide.guideName };
  };

  endpoint(app, {
    method: 'POST',
    path: `${PATH}/report`,
    guard: code(ROUTE, 'edit'),
    body: {
      revenueReturnList: records({ id: int('退货').required(), requestAmount: decimal('退款金额') }, '退货退款'),
      guideReportList: records({ id: int('报账项目').required(), requestAmount: decimal('报账金额') }, '报账项目'),
      guideId: int('导游').required(),
      guideName: text('导游'),
      accountingMethod: text('报账方式').required(),
      accountingMethodName: text('报账方式'),
      accountId: int('付款方式').required(),
      transactionTime: text('报账时间').required(),
      isAdvance: int('预支抵扣').oneOf(0, 1),
      remark: text('备注'),
      proof: text('凭证'),
      currencyRateCode: text('币种'),
      currencyRateCodeName: text('币种'),
      currencyRate: decimal('汇率'),
      orderId: int('订单').required(),
      guideAdvanceMoney: decimal('预支抵扣金额'),
    },
    locks: [
      archivedMoneyLock<{ session: Session; body: { orderId: number } }>(orders, ({ body }) => [body.orderId], [
        {
          body: {
            orderId: ARCHIVED_GROUP_SEED,
            guideId: first.guideId,
            accountingMethod: '1',
            accountId: 1101,
            transactionTime: '2024-05-05 00:00:00',
            guideReportList: [],
          },
          refusal: '已归档',
        },
      ]),
    ],
    example: {
      body: {
        orderId: first.orderId,
        guideId: first.guideId,
        accountingMethod: '1',
        accountId: 1101,
        transactionTime: '2024-05-05 00:00:00',
        guideReportList: [{ id: first.items[0].id, requestAmount: 100 }],
      },
    },
    // All checks run before the transaction is built and stored, so a refused report leaves
    // nothing behind, even when only its last entry fails.
    handler: ({ session, body }) => {
      const order = orders.find(session, body.orderId);
      const guide = guideOf(order, body.guideId);
      const pair = findPair(session, order.id, body.guideId);
      const done = settled(session);
      // Entries with amount 0 or none are dropped, so a form may send its whole list with only
      // some amounts filled in. Negative amounts stay in and are refused further down.
      const chosenItems = (body.guideReportList ?? []).filter((c) => (c.requestAmount ?? 0) !== 0);
      const chosenRefunds = (body.revenueReturnList ?? []).filter((c) => (c.requestAmount ?? 0) !== 0);
      if (chosenItems.length === 0 && chosenRefunds.length === 0) throw new ServiceError('请先选择报账或退款记录');
      const items = chosenItems.map((c) => {
        // Items are looked up only within this guide's pair on this order, so the id of another
        // guide's item is refused as unknown, and so is every item when there is no pair.
        const item = pair?.items.find((i) => i.id === c.id);
        if (!item) throw new ServiceError('报账项目不存在');
        // The open amount is worked out from the reports stored at this moment, not taken from the
        // body, so a page loaded before another report cannot settle the same money again.
        const open = itemView(item, done.items).unsettled ?? 0;
        const amount = c.requestAmount ?? 0;
        // The margin of 0.005 lets float noise pass but not a whole cent: with 100 open, 100.004
        // is accepted and 100.01 is refused.
        if (amount < 0 || amount > open + 0.005) throw new ServiceError(`${item.projectName ?? ''}报账金额超出未结算金额`);
        return { item, amount };
      });
      const refunds = chosenRefunds.map((c) => {
        const refund = pair?.refunds.find((r) => r.id === c.id);
        if (!refund) throw new ServiceError('退货记录不存在');
        const amount = c.requestAmount ?? 0;
        // The same margin as for items, held against what earlier reports left open of the refund.
        if (amount < 0 || amount > (refundView(refund, done.refunds).unCollectionReturnAmount ?? 0) + 0.005) throw new ServiceError('退款金额超出未退金额');
        return { refund, amount };
      });
      // Amounts are entered in the item's currency and converted here for the sums only; the lines
      // keep the entered figure.
      const local = (item: GuideItemRecord, amount: number) => amount * (item.currencyRate ?? 1);
      const company = _sum(items.filter(({ item }) => toCompany(item.guideMoneyType, item.isLocalTravelAgency)).map(({ item, amount }) => local(item, amount)));
      const own = _sum(items.filter(({ item }) => !toCompany(item.guideMoneyType, item.isLocalTravelAgency)).map(({ item, amount }) => local(item, amount)));
      const refunded = _sum(refunds.map((r) => r.amount));
      // Only an explicit 0 turns the advance deduction off. When `isAdvance` is left out or is 1,
      // the amount in the body is deducted, or 0 if there is none.
      const advance = body.isAdvance === 0 ? 0 : (body.guideAdvanceMoney ?? 0);
      const tx = newTx(session, GUIDE_REPORT_SUBJECT, order, guide, {
        amount: round2(own - company - advance - refunded),
        accountId: body.accountId,
        transactionTime: body.transactionTime,
        remark: body.remark,
        proof: body.proof,
        currencyRateCode: body.currencyRateCode,
        currencyRateCodeName: body.currencyRateCodeName,
        currencyRate: body.currencyRate,
      });
      // `settled` finds what was reported through these two ids: `transactionSubjectId` for an
      // item, `revenueCollectionId` for a refund. A line stored without its id would leave its
      // item or refund open. Amounts stay unconverted, because they are compared with the open
      // amount in the item's currency.
      tx.transactionGroupList = [
        ...items.map(({ item, amount }) =>
          line(tx, amount, {
            transactionSubjectId: item.id,
            guideMoneyType: item.guideMoneyType,
            isLocalTravelAgency: item.isLocalTravelAgency,
            name: item.projectName,
            currencyRate: item.currencyRate,
            currencyRateCode: item.currencyRateCode,
          }),
        ),
        ...refunds.map(({ refund, amount }) => line(tx, amount, { revenueCollectionId: refund.id, name: refund.productName })),
      ];
      // From this push on, the items and refunds count as settled by these amounts, since every
      // view reads the stored reports.
      transactions.rowsOf(session).push(tx);
      // Keeps the two sides that the net amount hides: with the figures above, `guideAmount` is
      // 900 and `returnCompany` is 200 + 50 = 250. The method's name is preferred, and its code
      // stands in when no name is sent.
      extras.set(tx.id, { accountingMethod: body.accountingMethodName ?? body.accountingMethod, guideAmount: own, returnCompany: round2(company + refunded) });
      return ok(null, '报账成功！');
    },
  });

  // An id alone could name any money transaction, so a report or another kind is refused here
  // before it can be changed or deleted as an advance. The delete's archive lock uses this too, as
  // its request names only the advance and not the order.
  const advanceOf = (session: Session, id: unknown) => {
    const tx = transactions.find(session, id);
    if (tx.summaryType !== GUIDE_SUMMARY_TYPE || tx.transactionSubject !== GUIDE_ADVANCE_SUBJECT) throw new ServiceError('未找到对应的预支');
    return tx;
  };

  endpoint(app, {
    method: 'POST',
    path: `${PATH}/advance`,
    guard: code(ROUTE, 'edit'),
    body: {
      id: int('预支'),
      orderId: int('订单').required(),
      transactionTravelAgency: int('导游').required(),
      amount: decimal('预支金额').required(),
      transactionTime: text('交易时间').required(),
      accountId: int('交易方式').required(),
      remark: text('备注'),
      proof: text('凭证'),
      currencyRateCode: text('币种'),
      currencyRateCodeName: text('币种'),
      currencyRate: decimal('汇率'),
    },
    locks: [
      archivedMoneyLock<{ session: Session; body: { orderId: number } }>(orders, ({ body }) => [body.orderId], [
        {
          body: { orderId: ARCHIVED_GROUP_SEED, transactionTravelAgency: first.guideId, amount: 50, transactionTime: '2024-05-01 00:00:00', accountId: 1101 },
          refusal: '已归档',
        },
      ]),
    ],
    example: { body: { orderId: first.orderId, transactionTravelAgency: first.guideId, amount: 50, transactionTime: '2024-05-01 00:00:00', accountId: 1101 } },
    handler: ({ session, body }) => {
      const order = orders.find(session, body.orderId);
      const guide = guideOf(order, body.transactionTravelAgency);
      // Applies to new and changed advances alike; 0 is refused as well as negative amounts.
      if (body.amount <= 0) throw new ServiceError('预支金额必须大于0');
      // An id makes this a change of that advance; without one, or with null, a new advance is
      // added.
      if (body.id !== undefined && body.id !== null) {
        const tx = advanceOf(session, body.id);
        // A reconciled advance is fixed; the check comes before the first assignment, so a refusal
        // leaves it untouched.
        if (tx.reconciliationStatus === 1) throw new ServiceError('该预支已对账，不能修改');
        const acc = account(session, body.accountId);
        // Changes the stored transaction in place, so it needs no push. A remark or proof left out
        // of the body keeps its old value.
        Object.assign(tx, {
          amount: body.amount,
          writeOff: body.amount,
          accountId: acc.id,
          accountName: acc.name,
          transactionTime: body.transactionTime,
          remark: body.remark ?? tx.remark,
          proof: body.proof ?? tx.proof,
          orderId: order.id,
          transactionTravelAgency: guide.id,
          transactionTravelAgencyName: guide.name,
          updateBy: session.user.record.realname,
          updateTime: serviceNow(),
        });
        // Built after the assignment because `line` copies the time, order and guide from the
        // transaction; done earlier, the line would carry the old ones. It replaces the old line,
        // so an advance keeps exactly one.
        tx.transactionGroupList = [line(tx, body.amount)];
        return ok(null, '修改成功！');
      }
      const tx = newTx(session, GUIDE_ADVANCE_SUBJECT, order, guide, {
        amount: body.amount,
        accountId: body.accountId,
        transactionTime: body.transactionTime,
        remark: body.remark,
        proof: body.proof,
        currencyRateCode: body.currencyRateCode,
        currencyRateCodeName: body.currencyRateCodeName,
        currencyRate: body.currencyRate,
      });
      // An advance gets a single line over its whole amount, which names no item or refund.
      tx.transactionGroupList = [line(tx, body.amount)];
      transactions.rowsOf(session).push(tx);
      return ok(null, '保存成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: `${PATH}/delete`,
    guard: code(ROUTE, 'delete'),
    params: { id: int('预支').required() },
    locks: [
      archivedMoneyLock<{ session: Session; params: { id: number } }>(orders, ({ session, params }) => [advanceOf(session, params.id).orderId], [
        {
          query: { id: String(ARCHIVED_ADVANCE_SEED) },
          body: { id: ARCHIVED_ADVANCE_SEED },
          refusal: '已归档',
        },
      ]),
    ],
    example: { query: { id: '9603' }, body: { id: 9603 } },
    handler: ({ session, params }) => {
      const tx = advanceOf(session, params.id);
      // Reconciled and posted advances are both refused, each with its own message, before the
      // list is touched.
      if (tx.reconciliationStatus === 1) throw new ServiceError('该预支已对账，不能删除');
      if (tx.isPosted === 1) throw new ServiceError('该预支已过账，不能删除');
      const list = transactions.rowsOf(session);
      // Removes the row from the tenant's live list, so the sums over advances drop it at once.
      // `indexOf` compares by identity: `tx` must be the stored object itself, as a copy would
      // give -1 and `splice` would then take out the last row.
      list.splice(list.indexOf(tx), 1);
      return ok(null, '删除成功!');
    },
  });
}
