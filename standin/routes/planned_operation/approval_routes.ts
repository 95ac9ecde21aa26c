// Approvals: the workflows "/approval/workflow" (with their option list), the approval processes
// "/approval/process" with their header cells and footer, and the lines approvals of kinds 4 to 6
// request money against, "/approval/order/<stem>/list", with the lines of one approval
// "/approval/order/edit/<stem>/list".
//
// Like the service: a new approval is raised (`applyStatus` 0) with a number of its own and the
// names of its kind, workflow and raiser; a pending approval (3) is neither edited nor deleted and
// an approved one (1) is no longer edited; the lines an approval sends are requested on their
// orders ("请款中"), and lines sent with `deleted` true leave it again.
import type { FastifyInstance } from 'fastify';

import { applyRequests, buildTenantLines, dropRequests, lineKinds, seedRequests, stemOfKind } from '../../stores/approval_lines';
import type { LineStem, TenantLines } from '../../stores/approval_lines';
import { bindRecord, decimal, int, records, serviceFields, text } from '../../kit/area_fields';
import type { Fields } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery, AreaStore } from '../../kit/area_store';
import { bodyMap, loginSession, ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { processSeed, processTypeNames, workflowSeed } from '../../fixtures/planned_operation/approvals';
import { travelAgencySeed } from '../../fixtures/orders/group_customers';
import type { CostOrderRecord, ProcessRecord, WorkflowRecord } from '../../fixtures/planned_operation/approvals';
import type { OrderRecord } from '../../fixtures/orders/orders';

export const PROCESS_PATH = '/approval/process';
export const WORKFLOW_PATH = '/approval/workflow';
const APPROVAL_ROUTE = '/PlannedOperation/ApprovalManage';
const WORKFLOW_ROUTE = '/PlannedOperation/ApprovalWorkflowManage';

const _stepFields: Fields = { sort: int('步骤序号'), stepName: text('步骤名称'), stepUserId: text('审批人'), stepUserName: text() };

const workflowArea = defineArea<WorkflowRecord>({
  path: WORKFLOW_PATH, route: WORKFLOW_ROUTE, isPage: true, searchKeys: ['name'], seed: workflowSeed,
  defaults: { authority: 1 },
  fields: {
    ...serviceFields,
    approachStep: records(_stepFields, '审批步骤'),
    authority: int('查看权限').oneOf(1, 2),
    copyUserId: text('抄送人'), copyUserName: text(),
    name: text('工作流名称').required(),
    step: text('审批步骤').required(),
    updateUserName: text().owned(),
  },
  refuse: (_row, action, body) => {
    if ((action === 'add' || action === 'edit') && typeof body.step === 'string' && _parseSteps(body.step) === null) return '审批步骤格式不正确';
    return undefined;
  },
  // The steps are kept as the editor saves them, and listed from that text.
  derive: (row) => {
    const steps = typeof row.step === 'string' ? _parseSteps(row.step) : null;
    if (steps) row.approachStep = steps;
  },
});

/** The steps of a saved `step` text, numbered in order; none when the text is no list of steps. */
function _parseSteps(text: string): WorkflowRecord['approachStep'] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((s) => s !== null && typeof s === 'object' && !Array.isArray(s))) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : null);
  return (parsed as Array<Record<string, unknown>>).map((s, i) => ({ sort: i + 1, stepName: str(s.stepName), stepUserId: str(s.stepUserId), stepUserName: str(s.stepUserName) }));
}

const _processFields: Fields = {
  ...serviceFields,
  amount: decimal('金额'),
  applyStatus: int('审批状态').owned(),
  attachments: text('其他信息'),
  autoNumber: int('审批编号').owned(),
  costType: int('付款单位').oneOf(4, 5, 6, 7, 8, 9, 10),
  createUserName: text().owned(),
  groupInfoAmount: decimal().owned(),
  handlerStatus: int().owned(),
  handlerUserName: text().owned(),
  handlerUserTime: text().owned(),
  infoType: text().owned(),
  isCopy: int().owned(),
  localTravelAgencyId: text('付款单位名称'),
  localTravelAgencyName: text(),
  nextStepSort: int().owned(),
  nextUserId: text().owned(),
  nextUserName: text().owned(),
  processType: int('审批类型').oneOf(0, 1, 2, 3, 4, 5, 6).required(),
  processTypeName: text().owned(),
  reimbursementMethod: text('报销方式'),
  remark: text('审批备注'),
  title: text('标题').required(),
  travelAgencyId: int('收款单位'),
  travelAgencyName: text(),
  workflowId: int('审批工作流').required(),
  workflowName: text().owned(),
  currencyRateCode: text('币种'), currencyRateCodeName: text(), currencyRate: decimal('汇率'),
  authority: int('查看权限').oneOf(1, 2),
  approachStep: records(_stepFields, '审批步骤'),
  copyUserId: text('抄送人'), copyUserName: text(),
  createUserId: text().owned(), departId: text().owned(), handleUserId: text().owned(),
  groupNo: text('团号'),
};

const _has = (list: string | null, id: string): boolean => (list ?? '').split(',').includes(id);

/** The header cells: each a test on a process for the login asking, with its sub-figures. */
const _cells: ReadonlyArray<[topStatType: number, selects: (p: ProcessRecord, me: string) => boolean, subs: Array<(p: ProcessRecord) => boolean>]> = [
  [1, (p, me) => (p.applyStatus === 0 || p.applyStatus === 3) && _has(p.handleUserId, me), [(p) => p.processType === 0, (p) => p.processType !== 0]],
  [2, (p) => p.applyStatus === 2, [(p) => p.processType === 0, (p) => p.processType !== 0]],
  [3, (p) => p.applyStatus === 1 && [1, 2, 5].includes(p.processType ?? -1), [(p) => p.processType === 5, (p) => p.processType === 2, (p) => p.processType === 1]],
  [4, (p) => p.applyStatus === 1 && [3, 4, 6].includes(p.processType ?? -1), [(p) => p.processType === 4, (p) => p.processType === 3]],
  [5, (p) => p.applyStatus === 1, [(p) => p.processType === 0, (p) => p.processType !== 0]],
];

const _round = (n: number) => Math.round(n * 100) / 100;
const _sum = (rows: readonly ProcessRecord[]) => _round(rows.reduce((total, p) => total + (p.amount ?? 0), 0));

function _text(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The date range of the list's filter, on the raising (3) or the approval time (24). */
function _inRange(p: ProcessRecord, q: AreaQuery): boolean {
  const begin = _text(q.beginTime).slice(0, 10);
  const end = _text(q.endTime).slice(0, 10);
  if (!begin && !end) return true;
  const at = (_text(q.dateConditionType) === '24' ? p.handlerUserTime : p.createTime)?.slice(0, 10) ?? '';
  if (!at) return false;
  return (!begin || at >= begin) && (!end || at <= end);
}

/** "金额<", "金额=", "金额>", "金额≠" with the typed amount. */
function _amountMatches(p: ProcessRecord, q: AreaQuery): boolean {
  const typed = _text(q.totalAmount).trim();
  if (typed === '' || !Number.isFinite(Number(typed))) return true;
  const want = Number(typed);
  const amount = p.amount ?? 0;
  switch (_text(q.amountConditionType)) {
    case '2': return amount === want;
    case '3': return amount > want;
    case '4': return amount !== want;
    default: return amount < want;
  }
}

function _processWhere(p: ProcessRecord, q: AreaQuery, session: Session): boolean {
  const me = session.user.record.id ?? '';
  const title = _text(q.title).trim();
  if (title && !(p.title ?? '').includes(title) && !(p.remark ?? '').includes(title)) return false;
  const groupNo = _text(q.groupNo).trim();
  if (groupNo && !(p.groupNo ?? '').includes(groupNo)) return false;
  const handler = _text(q.handleUserId);
  if (handler && !_has(p.handleUserId, handler)) return false;
  const next = _text(q.todoUserId);
  if (next && p.nextUserId !== next) return false;
  const agency = _text(q.tourTravelAgencyName);
  if (agency && p.travelAgencyName !== agency) return false;
  const cell = _cells.find(([type]) => String(type) === _text(q.topStatType));
  if (cell && !cell[1](p, me)) return false;
  return _inRange(p, q) && _amountMatches(p, q);
}

/** The first workflow step's approvers wait on a new approval; the next step's after them. */
function _raised(workflow: WorkflowRecord | undefined): Partial<ProcessRecord> {
  const [first, second] = workflow?.approachStep ?? [];
  return {
    applyStatus: 0, handlerStatus: 0, handlerUserTime: null,
    handlerUserName: first?.stepUserName?.split(',')[0] ?? null, handleUserId: first?.stepUserId ?? null,
    nextStepSort: second?.sort ?? null, nextUserId: second?.stepUserId?.split(',')[0] ?? null,
    nextUserName: second?.stepUserName?.split(',')[0] ?? null,
  };
}

/** `copyUserId` arrives as the list of user ids ("" clears it) and is kept as their comma text. */
function _withCopyText(body: Record<string, unknown>): Record<string, unknown> {
  const copy = body.copyUserId;
  if (!Array.isArray(copy)) return body;
  if (!copy.every((id) => typeof id === 'string' || Number.isSafeInteger(id))) throw new ServiceError('抄送人必须是用户编号列表');
  return { ...body, copyUserId: copy.map(String).join(',') };
}

const _unitLabels: Readonly<Record<number, string>> = { 4: '门票', 5: '酒店', 6: '餐厅', 7: '用车', 8: '交通', 9: '地接', 10: '其他支出' };

/** What the decision of an approval reads and changes of the approvals. */
export interface Approvals {
  processes: AreaStore<ProcessRecord>;
  workflows: AreaStore<WorkflowRecord>;
  linesOf(session: Session): TenantLines;
}

export function registerApprovalRoutes(app: FastifyInstance, orders: AreaStore<OrderRecord>): Approvals {
  const workflows = mountArea(app, workflowArea);

  const lineStore = new Map<string, TenantLines>();
  app.standin.resets.push(() => lineStore.clear());

  const processArea = defineArea<ProcessRecord>({
    path: PROCESS_PATH, route: APPROVAL_ROUTE, isPage: true, searchKeys: ['autoNumber'], seed: processSeed,
    fields: _processFields,
    filterKeys: ['departId', 'createUserId', 'processType', 'costType', 'localTravelAgencyId'],
    where: _processWhere,
    topStatIgnores: ['topStatType'],
    topStat: (rows, session) => _cells.map(([topStatType, selects, subs]) => {
      const chosen = rows.filter((p) => selects(p, session.user.record.id ?? ''));
      const cell: Record<string, number> = { topStatType, amount: _sum(chosen) };
      subs.forEach((sub, i) => { cell[`addition${i + 1}`] = chosen.filter(sub).length; });
      return cell;
    }),
    bottomStat: (rows) => ({ amount: _sum(rows) }),
    // The details come with the decision's own keys (approval_operate_routes.ts).
    endpoints: ['list', 'topStat', 'bottomStat'],
  });
  const processes = mountArea(app, processArea);

  /** The lines of the login's tenant, made from its orders the first time they are asked for. */
  const linesOf = (session: Session): TenantLines => {
    const { tenantNo } = sessionTenant(session);
    let lines = lineStore.get(tenantNo);
    if (!lines) {
      lines = buildTenantLines(orders.rowsOf(session));
      const kinds = new Map(processes.rowsOf(session).map((p) => [p.id, p.processType ?? -1]));
      seedRequests(lines, kinds, serviceNow());
      lineStore.set(tenantNo, lines);
    }
    return lines;
  };

  const body = (value: unknown): Record<string, unknown> => _withCopyText(bodyMap(value));

  /** The names the service writes from the ids a body gives. */
  const names = (login: Session, row: ProcessRecord): void => {
    row.processTypeName = processTypeNames[row.processType ?? -1] ?? null;
    const workflow = workflows.rowsOf(login).find((w) => w.id === row.workflowId);
    if (!workflow) throw new ServiceError('审批工作流不存在');
    row.workflowName = workflow.name;
    row.infoType = row.processType === 2 && row.costType !== null ? (_unitLabels[row.costType] ?? null) : row.infoType;
    const agency = (travelAgencySeed[sessionTenant(login).tenantNo] ?? []).find((a) => a.id === row.travelAgencyId);
    if (agency) row.travelAgencyName = agency.name;
  };

  const requestLines = (login: Session, row: ProcessRecord, sent: Record<string, unknown>): void => {
    const kind = row.processType ?? -1;
    if (!stemOfKind[kind]) return;
    const lines = linesOf(login);
    const groups = applyRequests(lines, row.id, kind, sent, serviceNow());
    row.groupNo = groups.join(',') || row.groupNo;
    const amounts = (lines.requests.get(row.id) ?? []).map((r) => (typeof r.amount === 'number' ? r.amount : 0));
    row.groupInfoAmount = _round(amounts.reduce((a, b) => a + b, 0));
  };

  app.post(`${PROCESS_PATH}/add`, async (req) => {
    const login = loginSession(req);
    processes.authorize(login, 'add');
    const sent = body(req.body);
    const values = bindRecord(_processFields, sent, 'add');
    if (values.processType !== 0 && (values.amount === undefined || values.amount === null)) throw new ServiceError('金额不能为空');
    const all = processes.rowsOf(login);
    const row = Object.fromEntries(Object.keys(_processFields).map((key) => [key, values[key] ?? null])) as unknown as ProcessRecord;
    const user = login.user.record;
    Object.assign(row, {
      id: processes.nextId(), tenantId: sessionTenant(login).id, deleted: 0, createBy: user.username, createTime: serviceNow(),
      autoNumber: Math.max(20240000, ...all.map((p) => p.autoNumber ?? 0)) + 1, isCopy: 0,
      createUserName: user.realname, createUserId: user.id, departId: user.departId, approachStep: values.approachStep ?? [],
    });
    names(login, row);
    Object.assign(row, _raised(workflows.rowsOf(login).find((w) => w.id === row.workflowId)));
    requestLines(login, row, sent);
    // The service lists the newest first.
    all.unshift(row);
    return ok(structuredClone(row), '添加成功！');
  });

  app.post(`${PROCESS_PATH}/edit`, async (req) => {
    const login = loginSession(req);
    processes.authorize(login, 'edit');
    const sent = body(req.body);
    const row = processes.find(login, sent.id);
    if (row.applyStatus === 1 || row.applyStatus === 3) throw new ServiceError('审批中或已审批的流程不可修改');
    const values = bindRecord(_processFields, sent, 'edit');
    // The kind of an approval is fixed once it is raised.
    delete values.processType;
    Object.assign(row, values, { updateBy: login.user.record.username, updateTime: serviceNow() });
    names(login, row);
    requestLines(login, row, sent);
    return ok(null, '编辑成功！');
  });

  app.delete(`${PROCESS_PATH}/delete`, async (req) => {
    const login = loginSession(req);
    processes.authorize(login, 'delete');
    const row = processes.find(login, (req.query as AreaQuery).id ?? (req.body as Record<string, unknown> | undefined)?.id);
    if (row.applyStatus === 3) throw new ServiceError('审批中的流程不可删除');
    if (stemOfKind[row.processType ?? -1]) dropRequests(linesOf(login), row.id, row.processType ?? -1);
    const rows = processes.rowsOf(login);
    rows.splice(rows.indexOf(row), 1);
    return ok(null, '删除成功!');
  });

  app.get(`${WORKFLOW_PATH}/selectList`, async (req) => ok(workflows.rowsOf(loginSession(req)).map((w) => ({ id: w.id, name: w.name }))));

  app.get<{ Params: { stem: string } }>('/approval/order/:stem/list', async (req) => {
    const stem = _stem(req.params.stem);
    const query = req.query as AreaQuery;
    const rows = _selectLines(linesOf(loginSession(req)), stem, query);
    const pageNo = Math.max(1, Number(_text(query.pageNo)) || 1);
    const pageSize = Math.max(1, Number(_text(query.pageSize)) || 10);
    return ok({
      total: rows.length, pages: Math.ceil(rows.length / pageSize), current: pageNo,
      records: structuredClone(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)),
    });
  });

  app.get<{ Params: { stem: string } }>('/approval/order/edit/:stem/list', async (req) => {
    const stem = _stem(req.params.stem);
    const login = loginSession(req);
    const row = processes.find(login, (req.query as AreaQuery).processId);
    if (stemOfKind[row.processType ?? -1] !== stem) throw new ServiceError('审批类型与订单类型不符');
    return ok(structuredClone(linesOf(login).requests.get(row.id) ?? []));
  });
  return { processes, workflows, linesOf };
}

function _stem(stem: string): LineStem {
  if (!Object.hasOwn(lineKinds, stem)) throw new ServiceError(`接口不存在: /approval/order/${stem}/list`, 404);
  return stem as LineStem;
}

/** The lines of a kind that the editor's search and filters select; `isSettle` 1 hides settled lines. */
function _selectLines(lines: TenantLines, stem: LineStem, q: AreaQuery): object[] {
  const keywords = _text(q.keywords).trim().toLowerCase();
  const hideSettled = _text(q.isSettle) === '1';
  const audit = _text(q.auditStatus);
  const begin = _text(q.beginTime).slice(0, 10);
  const end = _text(q.endTime).slice(0, 10);
  const inRange = (date: string | null) => {
    const at = (date ?? '').slice(0, 10);
    return (!begin || at >= begin) && (!end || at <= end);
  };
  const group = (g: string | null) => !keywords || (g ?? '').toLowerCase().includes(keywords);
  const open = (l: { isSettle: number }) => !hideSettled || l.isSettle !== 1;
  const audited = (l: { auditStatus: number | null }) => !audit || String(l.auditStatus) === audit;
  if (stem === 'receive') {
    const agencyNo = _text(q.agencyGroupNo);
    const agency = _text(q.tourTravelAgencyName);
    return lines.receive.filter((l) => group(l.groupNo) && open(l) && audited(l) && inRange(l.subBeginTime)
      && (!agencyNo || (l.agencyGroupNo ?? '').includes(agencyNo)) && (!agency || l.travelAgencyName === agency));
  }
  if (stem === 'revenueGeneration') return lines.revenueGeneration.filter((l) => group(l.groupNo) && open(l) && audited(l) && inRange(l.revenueGenerationDate));
  const costType = _text(q.costType);
  return lines.cost.flatMap((row): CostOrderRecord[] => {
    if (!group(row.groupNo) || !inRange(row.startDate)) return [];
    if (!row.bizSignPaymentList) return costType || audit ? [] : [row];
    const kept = row.bizSignPaymentList.filter((l) => open(l) && audited(l) && (!costType || String(l.costType) === costType));
    return kept.length > 0 ? [{ ...row, bizSignPaymentList: kept }] : [];
  });
}
