// Deciding an approval: its details with the open step ("/approval/process/queryById": `taskId`,
// whether the login handles the open step, whether it is the last, the service's refusal message
// and the log), the workflow's progress, the approval rows and order rows of each kind, the booked
// transactions, and "/approval/process/complete". Like the service: only a handler of the open step
// decides it, with that step's task; approving moves to the next step and its approvers, the last
// step books every row, and refuses a row without an account by naming its position; rejecting
// ends the approval.
import type { FastifyInstance } from 'fastify';

import { bindRecord, int, records, text } from '../../kit/area_fields';
import type { Fields } from '../../kit/area_fields';
import { serviceNow } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint, rightsCheck, sentValue } from '../../kit/endpoint';
import { demoUsers } from '../../fixtures/logins';
import { processSeed } from '../../fixtures/planned_operation/approvals';
import type { Stores } from '../../stores/stores';
import { operateMarks, operateRowSeed, transactionSeed } from '../../fixtures/planned_operation/approval_operate';
import type { HistoryRecord } from '../../fixtures/planned_operation/approval_operate';
import type { CostLineRecord, ProcessRecord } from '../../fixtures/planned_operation/approvals';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;

/**
 * Values of `applyStatus`. The remaining status, 0 for a newly raised approval, needs no name
 * here: like 3 it leaves a step open.
 */
const _approved = 1;
const _rejected = 2;
const _pending = 3;

/**
 * Brings ids to one form, so that 24 and "24" compare equal. Anything that is neither text nor
 * number becomes "", which the callers treat as not given.
 */
const _text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Splitting "" yields one empty id, not none. Without the filter, a login that has no id (read as
 * "") would count as a handler of a process that has no handlers.
 */
const _users = (ids: string | null | undefined): string[] => (ids ?? '').split(',').filter((id) => id !== '');

/** A process of 8801 open at its first step, and the demo user who handles it, for the examples of the sweeps. */
const _deciding = ((): { id: number; as: string; taskId: string } => {
  const handlerOf = (p: ProcessRecord) => demoUsers.find((u) => u.tenantNo === '8801' && _users(p.handleUserId).includes(u.record.id ?? ''));
  // This runs while the module loads. `_openStep` is a hoisted function, but the status constants
  // and `_users` it needs are `const`, so they have to stay above this block or loading fails.
  const p = processSeed['8801'].find((row) => _openStep(row) !== null && row.approachStep.length > 1 && handlerOf(row)) as ProcessRecord;
  return { id: p.id, as: handlerOf(p)?.username ?? 'admin', taskId: `T${p.id}-${(_openStep(p) ?? 0) + 1}` };
})();

/** The position of the open step, from 0 (`nextStepSort`); none once the approval is decided. */
function _openStep(p: ProcessRecord): number | null {
  // The stored position cannot tell a decided approval from an open one, so the status is tested
  // first; a rejected process still points at an existing step.
  if (p.applyStatus === _approved || p.applyStatus === _rejected) return null;
  const steps = p.approachStep;
  if (steps.length === 0) return null;
  // Keeps the position inside the steps: with two steps, a null gives 0 and a stored 5 gives 1.
  // `details` and the decision both build the task from this value, so they agree on it.
  return Math.min(Math.max(p.nextStepSort ?? 0, 0), steps.length - 1);
}

/** What the last approver picks for a row on the screen (account, category, department, person, time, remark), typed as the service binds it. */
const _picks: Fields = {
  accountIdName: text('收款方式'),
  accountName: text('收款方式'),
  departIdName: text('部门'),
  remark: text('备注'),
  topCategoryName: text('一级科目'),
  secondCategoryName: text('二级科目'),
  transactionTime: text('交易时间'),
  transactionUser: text('交易人'),
};

/**
 * The picks of the sent row `i`, which must name the process's own row at its place; a refusal
 * names the row's position, as the missing account does.
 */
function _bindPicks(sent: unknown, own: Row, i: number): Row {
  try {
    // Rows are matched by place as well as by id, so the process's own rows sent in another order
    // are refused. The check sits inside the `try` so that its refusal gets the row number too.
    if (sent === null || typeof sent !== 'object' || Array.isArray(sent) || _text((sent as Row).id) !== _text(own.id))
      throw new ServiceError('不是本审批的明细');
    return bindRecord(_picks, sent as Row, 'add');
  } catch (e) {
    // Wraps the refusal again with its code kept: for `i` = 1 the text begins with 第2行 and the
    // result is 1. Errors of other kinds pass through unchanged.
    if (e instanceof ServiceError) throw new ServiceError(`第${i + 1}行: ${e.message}`, e.code, i);
    throw e;
  }
}

export function registerApprovalOperateRoutes(app: FastifyInstance, { approvals }: Stores): void {
  const { processes } = approvals;
  /** Per tenant: the log of each process and the transactions booked for it. */
  const logs = app.standin.state.keep('approval logs', new Map<string, Map<number, HistoryRecord[]>>());
  // The outer key is the tenant number and the inner key the process id, as for the logs.
  const booked = app.standin.state.keep('booked transactions', new Map<string, Map<number, Row[]>>());
  // Clearing the maps is enough for a reset, because `logOf` and `tradesOf` copy the fixtures in
  // again on the next read.
  app.standin.resets.push(() => {
    logs.clear();
    booked.clear();
  });

  // A newly made inner map is stored before it is returned, so what callers put into it is kept
  // for that tenant.
  const tenantMap = <V>(all: Map<string, Map<number, V>>, session: Session): Map<number, V> => {
    let map = all.get(session.user.tenantNo);
    if (!map) {
      map = new Map();
      all.set(session.user.tenantNo, map);
    }
    return map;
  };
  // Returns the stored array itself, because the decision pushes its entry onto it; answers have
  // to clone it. The fixture is copied on first use, so those pushes do not reach it.
  const logOf = (session: Session, id: number): HistoryRecord[] => {
    const map = tenantMap(logs, session);
    if (!map.has(id)) map.set(id, structuredClone(operateMarks[id]?.history ?? []));
    return map.get(id)!;
  };
  // Works like `logOf`: the first read copies the fixture, and the booking pushes onto the array
  // returned here.
  const tradesOf = (session: Session, id: number): Row[] => {
    const map = tenantMap(booked, session);
    if (!map.has(id)) map.set(id, structuredClone(transactionSeed[id] ?? []) as unknown as Row[]);
    return map.get(id)!;
  };

  const process = (session: Session, id: unknown): ProcessRecord => processes.find(session, _text(id));
  // These are the stored lines and not copies, so the views built from them clone them or make new
  // rows.
  const requests = (session: Session, p: ProcessRecord): Row[] => approvals.linesOf(session).requests.get(p.id) ?? [];

  // Copies the process and adds what depends on the open step and the login. Process 6 with two
  // steps gives T6-1 and `isEndNode` 0 at position 0, then T6-2 and 1 at position 1. Once decided,
  // the task is null and both flags are 0.
  const details = (session: Session, p: ProcessRecord): Row => {
    const at = _openStep(p);
    const me = session.user.record.id ?? '';
    const mark = operateMarks[p.id];
    const view: Row = {
      ...structuredClone(p),
      taskId: at === null ? null : `T${p.id}-${at + 1}`,
      isEndNode: at !== null && at === p.approachStep.length - 1 ? 1 : 0,
      invalidMessage: mark?.invalidMessage ?? null,
      taskRemark: null,
      historyList: structuredClone(logOf(session, p.id)),
    };
    if (!mark?.withoutHandlerFlag) view.isCurrentHandler = at !== null && _users(p.handleUserId).includes(me) ? 1 : 0;
    return view;
  };

  /** The approval rows: the stored ones of the kinds 1 to 3, one per requested line of 4 to 6. */
  const operateRows = (session: Session, p: ProcessRecord): Row[] => {
    const kind = p.processType ?? -1;
    if (kind >= 1 && kind <= 3) return structuredClone(operateRowSeed[p.id] ?? []) as unknown as Row[];
    const lines = requests(session, p);
    // The total over all requested lines is repeated on each row: lines of 300 and 200.5 both
    // carry 500.5.
    const total = round2(lines.reduce((sum, l) => sum + (l.requestFunds as number), 0));
    return lines.map((l) => {
      // The nulls are what the last approver fills in. `id` is the requested line's id, which
      // `_bindPicks` later compares with the sent row at the same place, so the order of these
      // rows matters.
      const row: Row = {
        id: l.id,
        processId: p.id,
        accountId: null,
        accountName: null,
        transactionUser: null,
        transactionTime: null,
        remark: null,
        proof: null,
      };
      if (kind === 4) return { ...row, type: '组团社', travelAgencyName: l.travelAgencyName, amount: l.requestFunds, totalAmount: total };
      if (kind === 5)
        return {
          ...row,
          costTypeName: l.costTypeName,
          localTravelAgencyName: l.costName,
          localTravelAgencyAccountName: null,
          amount: l.requestFunds,
          totalAmount: total,
        };
      // This kind names its figures differently, which is why the booking falls back from `amount`
      // to `shopRequestFunds`.
      return { ...row, infoType: '购物返佣', shopName: l.shopName, shopRequestFunds: l.requestFunds, totalRequestFunds: total };
    });
  };

  /** The order rows behind an approval of kinds 4 to 6; for 成本支出 one per order with its cost lines. */
  const orderRows = (session: Session, p: ProcessRecord): Row[] => {
    const lines = requests(session, p);
    if (p.processType !== 5) {
      return lines.map((l) =>
        p.processType === 4
          ? {
              ...structuredClone(l),
              tourSingleReceiveList: [{ moneyTypeName: '团款', receiveTypeName: '团费', price: l.amount, count: 1, amount: l.amount, unit: 1, remark: null }],
            }
          : structuredClone(l),
      );
    }
    // Groups the lines by order, with orders in the sequence of their first line: lines of orders
    // 5, 9, 5 give order 5 with two lines, then order 9 with one.
    const byOrder = new Map<number, Row[]>();
    for (const l of lines) byOrder.set(l.orderId as number, [...(byOrder.get(l.orderId as number) ?? []), l]);
    return [...byOrder].map(([orderId, cost]) => {
      const order = approvals.linesOf(session).cost.find((o) => o.id === orderId);
      // Adds one figure over the order's lines in this approval only; a null counts as 0.
      const funds = (key: keyof CostLineRecord | 'requestFunds') => round2(cost.reduce((sum, l) => sum + ((l[key] as number | null) ?? 0), 0));
      return {
        ...structuredClone({ ...order, bizSignPaymentList: undefined }),
        requestFunds: funds('requestFunds'),
        requestFundsProcess: funds('requestFundsProcess'),
        bizSignPaymentList: structuredClone(cost),
      };
    });
  };

  const byId = { id: int('审批编号').required() };
  const byProcess = { processId: int('审批编号').required() };
  const example = { query: { processId: String(_deciding.id) } };

  endpoint(app, {
    method: 'GET',
    path: '/approval/process/queryById',
    guard: anyLogin,
    query: byId,
    example: { query: { id: String(_deciding.id) } },
    handler: ({ session, query }) => ok(details(session, process(session, query.id))),
  });

  endpoint(app, {
    method: 'GET',
    path: '/approval/process/getSchedule',
    guard: anyLogin,
    query: byProcess,
    example,
    handler: ({ session, query }) => {
      // The name shown for a finished step is the first of its approvers, and finished steps share
      // the process's one decision time. A rejected process stays at the position that rejected
      // it, so that step is not shown as done.
      const p = process(session, query.processId);
      // The steps before the current one are done: every step of an approved process.
      const reached = _openStep(p) ?? p.nextStepSort ?? 0;
      const done = (i: number) => i < reached;
      return ok(
        p.approachStep.map((step, i) => ({
          nodeName: step.stepName,
          todoUserName: step.stepUserName,
          handlerUserName: done(i) ? (step.stepUserName ?? '').split(',')[0] : null,
          handleTime: done(i) ? p.handlerUserTime : null,
        })),
      );
    },
  });

  for (const [path, income] of [
    ['/approval/order/operate/list', false],
    ['/approval/order/operate/revenueGeneration/list', true],
  ] as const) {
    endpoint(app, {
      method: 'GET',
      path,
      guard: anyLogin,
      query: byProcess,
      example,
      handler: ({ session, query }) => {
        const p = process(session, query.processId);
        // A process asked for on the path of the other sort gets an empty list, not a refusal.
        if (income !== (p.processType === 6)) return ok([]);
        return ok(operateRows(session, p));
      },
    });
  }

  for (const [path, income] of [
    ['/approval/order/biz/list', false],
    ['/approval/order/biz/revenueGeneration/list', true],
  ] as const) {
    endpoint(app, {
      method: 'GET',
      path,
      guard: anyLogin,
      query: byProcess,
      example,
      handler: ({ session, query }) => {
        const p = process(session, query.processId);
        // An approved reimbursement lists its booked rows here.
        if (p.processType === 1) return ok(p.applyStatus === _approved ? structuredClone(tradesOf(session, p.id)) : []);
        // Reimbursements have been answered above on both paths. Of the rest, kinds 2 and 3 have
        // no order rows, and kinds 4 to 6 answer on their own path only.
        if (income !== (p.processType === 6) || (p.processType ?? 0) < 4) return ok([]);
        return ok(orderRows(session, p));
      },
    });
  }

  endpoint(app, {
    method: 'GET',
    path: '/approval/order/transaction/getByProcessId',
    guard: anyLogin,
    query: byProcess,
    example,
    handler: ({ session, query }) => {
      const p = process(session, query.processId);
      // Transactions are shown once the approval is approved; before that the list is empty,
      // whatever the fixture holds.
      return ok(p.applyStatus === _approved ? structuredClone(tradesOf(session, p.id)) : []);
    },
  });

  /** Only a handler of the open step decides it. */
  const approver = rightsCheck('the approver of the open step', ({ session, raw }) => {
    // The id is taken from the request as sent, and the process is looked up within the login's
    // tenant, so an id of another tenant is not found here.
    const p = process(session, sentValue(raw, 'id'));
    // Tested before the handler, because `handleUserId` keeps its value after the last decision
    // and a former approver would otherwise pass.
    if (_openStep(p) === null) throw new ServiceError('该审批已结束');
    if (!_users(p.handleUserId).includes(session.user.record.id ?? '')) throw new ServiceError('您不是当前步骤的审批人');
  });
  // Declares just the id of a row. The account and the picks are checked in the handler, where a
  // refusal can name the row's position.
  const detail = records({ id: int('编号') }, '审批明细');

  endpoint(app, {
    method: 'POST',
    path: '/approval/process/complete',
    guard: approver,
    body: {
      id: int('审批编号').required(),
      taskId: text('审批任务'),
      leaderApproved: int('审批结果').oneOf(0, 1).required(),
      taskRemark: text('审批批注'),
      bizItemTransactionDtoList: detail.required(),
      revenueGenerationSummaryList: detail.required(),
    },
    example: {
      as: _deciding.as,
      acts: 'rows',
      body: { id: _deciding.id, taskId: _deciding.taskId, leaderApproved: 1, bizItemTransactionDtoList: [], revenueGenerationSummaryList: [] },
    },
    handler: ({ session, body, raw }) => {
      const b = raw.body as Row;
      const p = process(session, body.id);
      // The cast relies on the guard, which has already refused a process without an open step.
      const at = _openStep(p) as number;
      // Stops a repeated request from deciding the following step when the same user handles both:
      // after T6-1 is approved, only T6-2 fits. A missing task is refused as well.
      if (body.taskId !== `T${p.id}-${at + 1}`) throw new ServiceError('审批任务已变化，请刷新后重试');
      const sent = b.bizItemTransactionDtoList as unknown[];
      const me = session.user.record.realname ?? '';
      const now = serviceNow();
      const steps = p.approachStep;
      // Called once the process has been changed, so a refused decision leaves no entry.
      const log = (content: string) => logOf(session, p.id).push({ createTime: now, content, remark: body.taskRemark ?? null });
      // Rejecting comes before the row checks and works at any step, with empty lists too.
      if (body.leaderApproved === 0) {
        // `nextStepSort` stays at the rejecting step, from which the progress tells how many steps
        // were done before it.
        Object.assign(p, {
          applyStatus: _rejected,
          handlerStatus: 1,
          handlerUserTime: now,
          handlerUserName: me,
          nextStepSort: at,
          nextUserId: null,
          nextUserName: null,
        });
        log(`${me} 拒绝审批`);
        return ok(null, '操作成功！');
      }
      if (at < steps.length - 1) {
        const next = steps[at + 1];
        const after = steps[at + 2];
        // The next step's whole list of approvers may decide, while the name fields show the first
        // one only. From position 0 of two steps, `next` is the second step and `after` is
        // undefined, so both `nextUser` fields become null.
        Object.assign(p, {
          applyStatus: _pending,
          handleUserId: next.stepUserId,
          handlerUserName: (next.stepUserName ?? '').split(',')[0],
          handlerUserTime: now,
          nextStepSort: at + 1,
          nextUserId: _users(after?.stepUserId)[0] ?? null,
          nextUserName: (after?.stepUserName ?? '').split(',')[0] || null,
        });
        log(`${me} 审批通过`);
        return ok(null, '操作成功！');
      }
      // The last step books the process's own rows as transactions, with what was picked for each: every row once, in its place.
      const own = operateRows(session, p);
      // Equal lengths are checked first, so that each sent row has an own row to be matched with
      // below.
      if (sent.length !== own.length) throw new ServiceError(`审批明细应为${own.length}行`);
      // A null, missing or empty account counts as not chosen, and so does a row that is no
      // object; a numeric 0 becomes "0" and passes.
      const missing = sent.findIndex((row) => row === null || typeof row !== 'object' || _text((row as Row).accountId) === '');
      if (missing >= 0) throw new ServiceError(`第${missing + 1}行请选择${p.processType === 5 ? '付款方式' : '收款方式'}`, 500, missing);
      // All rows are bound before the first one is booked, so a bad second row cannot leave the
      // first behind as a transaction.
      const picks = sent.map((row, i) => _bindPicks(row, own[i], i));
      const trades = tradesOf(session, p.id);
      // Amount, payee and subject come from the process's own row and only the picks from the sent
      // one, so a changed amount in the body has no effect.
      own.forEach((row, i) => {
        const pick = picks[i];
        // The id follows from the number of transactions already there: with none yet, process 24
        // gets 2401 and then 2402, as the array grows with each push.
        trades.push({
          id: p.id * 100 + trades.length + 1,
          processId: p.id,
          accountName: pick.accountIdName ?? pick.accountName ?? row.accountName ?? null,
          amount: row.amount ?? row.shopRequestFunds ?? null,
          createTime: now,
          createUserName: me,
          departName: pick.departIdName ?? null,
          remark: pick.remark ?? null,
          secondCategory: pick.secondCategoryName ?? null,
          topCategory: pick.topCategoryName ?? null,
          transactionSubjectName: row.costTypeName ?? null,
          transactionTime: pick.transactionTime ?? null,
          transactionTravelAgencyName: row.travelAgencyName ?? row.localTravelAgencyName ?? row.shopName ?? null,
          transactionUser: pick.transactionUser ?? null,
          updateTime: null,
          updateUserName: null,
        });
      });
      // The position is set past the last step, to the number of steps, which makes the progress
      // show every step as done.
      Object.assign(p, {
        applyStatus: _approved,
        handlerStatus: 1,
        handlerUserTime: now,
        handlerUserName: me,
        nextStepSort: steps.length,
        nextUserId: null,
        nextUserName: null,
      });
      log(`${me} 审批通过`);
      return ok(null, '操作成功！');
    },
  });
}
