// Deciding an approval: its details with the open step ("/approval/process/queryById": `taskId`,
// whether the login handles the open step, whether it is the last, the service's refusal message
// and the log), the workflow's progress, the approval rows and order rows of each kind, the booked
// transactions, and "/approval/process/complete". Like the service: only a handler of the open step
// decides it, with that step's task; approving moves to the next step and its approvers, the last
// step books every row, and refuses a row without an account by naming its position; rejecting
// ends the approval.
import type { FastifyInstance } from 'fastify';

import type { Approvals } from './approval_routes';
import { bindRecord, decimal, text } from '../../kit/area_fields';
import type { Fields } from '../../kit/area_fields';
import { serviceNow } from '../../kit/area_store';
import { bodyMap, loginSession, ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { operateMarks, operateRowSeed, transactionSeed } from '../../fixtures/planned_operation/approval_operate';
import type { HistoryRecord } from '../../fixtures/planned_operation/approval_operate';
import type { CostLineRecord, ProcessRecord } from '../../fixtures/planned_operation/approvals';

type Row = Record<string, unknown>;

const _approved = 1;
const _rejected = 2;
const _pending = 3;

const _text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const _round = (n: number) => Math.round(n * 100) / 100;
const _users = (ids: string | null | undefined): string[] => (ids ?? '').split(',').filter((id) => id !== '');

/** The position of the open step, from 0; none once the approval is decided. */
function _openStep(p: ProcessRecord): number | null {
  if (p.applyStatus === _approved || p.applyStatus === _rejected) return null;
  const steps = p.approachStep;
  if (steps.length === 0) return null;
  return p.nextStepSort !== null ? Math.max(0, p.nextStepSort - 2) : steps.length - 1;
}

/** The keys of an approval row that its booking keeps, typed as the service binds them. */
const _bookedKeys: Fields = {
  accountIdName: text('收款方式'), accountName: text('收款方式'), amount: decimal('金额'), shopRequestFunds: decimal('金额'),
  departIdName: text('部门'), remark: text('备注'), topCategoryName: text('一级科目'), secondCategoryName: text('二级科目'),
  costTypeName: text('费用类型'), transactionTime: text('交易时间'), transactionUser: text('交易人'),
  travelAgencyName: text('单位'), localTravelAgencyName: text('单位'), shopName: text('单位'),
};

/** One sent row bound for booking; a refusal names the row's position, as the missing account does. */
function _bindBooked(row: Row, i: number): Row {
  try {
    return bindRecord(_bookedKeys, row, 'add');
  } catch (e) {
    if (e instanceof ServiceError) throw new ServiceError(`第${i + 1}行: ${e.message}`, e.code, i);
    throw e;
  }
}

export function registerApprovalOperateRoutes(app: FastifyInstance, approvals: Approvals): void {
  const { processes } = approvals;
  /** Per tenant: the log of each process and the transactions booked for it. */
  const logs = new Map<string, Map<number, HistoryRecord[]>>();
  const booked = new Map<string, Map<number, Row[]>>();
  app.standin.resets.push(() => {
    logs.clear();
    booked.clear();
  });

  const tenantMap = <V>(all: Map<string, Map<number, V>>, session: Session): Map<number, V> => {
    let map = all.get(session.user.tenantNo);
    if (!map) {
      map = new Map();
      all.set(session.user.tenantNo, map);
    }
    return map;
  };
  const logOf = (session: Session, id: number): HistoryRecord[] => {
    const map = tenantMap(logs, session);
    if (!map.has(id)) map.set(id, structuredClone(operateMarks[id]?.history ?? []));
    return map.get(id)!;
  };
  const tradesOf = (session: Session, id: number): Row[] => {
    const map = tenantMap(booked, session);
    if (!map.has(id)) map.set(id, structuredClone(transactionSeed[id] ?? []) as unknown as Row[]);
    return map.get(id)!;
  };

  const process = (session: Session, id: unknown): ProcessRecord => processes.find(session, _text(id));
  const requests = (session: Session, p: ProcessRecord): Row[] => approvals.linesOf(session).requests.get(p.id) ?? [];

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
    const total = _round(lines.reduce((sum, l) => sum + (l.requestFunds as number), 0));
    return lines.map((l) => {
      const row: Row = { id: l.id, processId: p.id, accountId: null, accountName: null, transactionUser: null, transactionTime: null, remark: null, proof: null };
      if (kind === 4) return { ...row, type: '组团社', travelAgencyName: l.travelAgencyName, amount: l.requestFunds, totalAmount: total };
      if (kind === 5) return { ...row, costTypeName: l.costTypeName, localTravelAgencyName: l.costName, localTravelAgencyAccountName: null, amount: l.requestFunds, totalAmount: total };
      return { ...row, infoType: '购物返佣', shopName: l.shopName, shopRequestFunds: l.requestFunds, totalRequestFunds: total };
    });
  };

  /** The order rows behind an approval of kinds 4 to 6; for 成本支出 one per order with its cost lines. */
  const orderRows = (session: Session, p: ProcessRecord): Row[] => {
    const lines = requests(session, p);
    if (p.processType !== 5) {
      return lines.map((l) => (p.processType === 4
        ? { ...structuredClone(l), tourSingleReceiveList: [{ moneyTypeName: '团款', receiveTypeName: '团费', price: l.amount, count: 1, amount: l.amount, unit: 1, remark: null }] }
        : structuredClone(l)));
    }
    const byOrder = new Map<number, Row[]>();
    for (const l of lines) byOrder.set(l.orderId as number, [...(byOrder.get(l.orderId as number) ?? []), l]);
    return [...byOrder].map(([orderId, cost]) => {
      const order = approvals.linesOf(session).cost.find((o) => o.id === orderId);
      const funds = (key: keyof CostLineRecord | 'requestFunds') => _round(cost.reduce((sum, l) => sum + ((l[key] as number | null) ?? 0), 0));
      return {
        ...structuredClone({ ...order, bizSignPaymentList: undefined }), requestFunds: funds('requestFunds'),
        requestFundsProcess: funds('requestFundsProcess'), bizSignPaymentList: structuredClone(cost),
      };
    });
  };

  app.get('/approval/process/queryById', async (req) => {
    const session = loginSession(req);
    return ok(details(session, process(session, (req.query as Row).id)));
  });

  app.get('/approval/process/getSchedule', async (req) => {
    const session = loginSession(req);
    const p = process(session, (req.query as Row).processId);
    const at = _openStep(p);
    const done = (i: number) => (at === null ? p.applyStatus === _approved : i < at);
    return ok(p.approachStep.map((step, i) => ({
      nodeName: step.stepName, todoUserName: step.stepUserName,
      handlerUserName: done(i) ? (step.stepUserName ?? '').split(',')[0] : null, handleTime: done(i) ? p.handlerUserTime : null,
    })));
  });

  for (const [path, income] of [['/approval/order/operate/list', false], ['/approval/order/operate/revenueGeneration/list', true]] as const) {
    app.get(path, async (req) => {
      const session = loginSession(req);
      const p = process(session, (req.query as Row).processId);
      if (income !== (p.processType === 6)) return ok([]);
      return ok(operateRows(session, p));
    });
  }

  for (const [path, income] of [['/approval/order/biz/list', false], ['/approval/order/biz/revenueGeneration/list', true]] as const) {
    app.get(path, async (req) => {
      const session = loginSession(req);
      const p = process(session, (req.query as Row).processId);
      // An approved reimbursement lists its booked rows here.
      if (p.processType === 1) return ok(p.applyStatus === _approved ? structuredClone(tradesOf(session, p.id)) : []);
      if (income !== (p.processType === 6) || (p.processType ?? 0) < 4) return ok([]);
      return ok(orderRows(session, p));
    });
  }

  app.get('/approval/order/transaction/getByProcessId', async (req) => {
    const session = loginSession(req);
    const p = process(session, (req.query as Row).processId);
    return ok(p.applyStatus === _approved ? structuredClone(tradesOf(session, p.id)) : []);
  });

  app.post('/approval/process/complete', async (req) => {
    const session = loginSession(req);
    const b = bodyMap(req.body);
    const p = process(session, b.id);
    const at = _openStep(p);
    if (at === null) throw new ServiceError('该审批已结束');
    if (b.taskId !== `T${p.id}-${at + 1}`) throw new ServiceError('审批任务已变化，请刷新后重试');
    if (!_users(p.handleUserId).includes(session.user.record.id ?? '')) throw new ServiceError('您不是当前步骤的审批人');
    if (b.leaderApproved !== 0 && b.leaderApproved !== 1) throw new ServiceError('审批结果的值不正确');
    if (b.taskRemark !== undefined && typeof b.taskRemark !== 'string') throw new ServiceError('审批批注必须是文本');
    const rows = b.bizItemTransactionDtoList;
    if (!Array.isArray(rows) || !Array.isArray(b.revenueGenerationSummaryList)) throw new ServiceError('审批明细必须是列表');
    const me = session.user.record.realname ?? '';
    const now = serviceNow();
    const steps = p.approachStep;
    const log = (content: string) => logOf(session, p.id).push({ createTime: now, content, remark: typeof b.taskRemark === 'string' ? b.taskRemark : null });
    if (b.leaderApproved === 0) {
      Object.assign(p, { applyStatus: _rejected, handlerStatus: 1, handlerUserTime: now, handlerUserName: me, nextStepSort: null, nextUserId: null, nextUserName: null });
      log(`${me} 拒绝审批`);
      return ok(null, '操作成功！');
    }
    if (at < steps.length - 1) {
      const next = steps[at + 1];
      const after = steps[at + 2];
      Object.assign(p, {
        applyStatus: _pending, handleUserId: next.stepUserId, handlerUserName: (next.stepUserName ?? '').split(',')[0], handlerUserTime: now,
        nextStepSort: after?.sort ?? null, nextUserId: _users(after?.stepUserId)[0] ?? null, nextUserName: (after?.stepUserName ?? '').split(',')[0] || null,
      });
      log(`${me} 审批通过`);
      return ok(null, '操作成功！');
    }
    // The last step books every row as a transaction: each needs its account.
    const missing = rows.findIndex((row) => row === null || typeof row !== 'object' || _text((row as Row).accountId) === '');
    if (missing >= 0) throw new ServiceError(`第${missing + 1}行请选择${p.processType === 5 ? '付款方式' : '收款方式'}`, 500, missing);
    const bound = rows.map((row, i) => _bindBooked(row as Row, i));
    const trades = tradesOf(session, p.id);
    bound.forEach((row) => trades.push({
      id: p.id * 100 + trades.length + 1, processId: p.id, accountName: row.accountIdName ?? row.accountName ?? null,
      amount: row.amount ?? row.shopRequestFunds ?? null, createTime: now, createUserName: me, departName: row.departIdName ?? null,
      remark: row.remark ?? null, secondCategory: row.secondCategoryName ?? null, topCategory: row.topCategoryName ?? null,
      transactionSubjectName: row.costTypeName ?? null, transactionTime: row.transactionTime ?? null,
      transactionTravelAgencyName: row.travelAgencyName ?? row.localTravelAgencyName ?? row.shopName ?? null,
      transactionUser: row.transactionUser ?? null, updateTime: null, updateUserName: null,
    }));
    Object.assign(p, { applyStatus: _approved, handlerStatus: 1, handlerUserTime: now, handlerUserName: me, nextStepSort: null, nextUserId: null, nextUserName: null });
    log(`${me} 审批通过`);
    return ok(null, '操作成功！');
  });
}
