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

import { applyRequests, dropRequests, lineKinds, stemOfKind } from '../../stores/approval_lines';
import type { LineStem, TenantLines } from '../../stores/approval_lines';
import { bindRecord, int, lookUpLinks, optionalFields, texts } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { processSeed, processTypeNames } from '../../fixtures/planned_operation/approvals';
import { travelAgencySeed } from '../../fixtures/orders/group_customers';
import type { CostOrderRecord, ProcessRecord, WorkflowRecord } from '../../fixtures/planned_operation/approvals';
import { parseSteps, PROCESS_PATH, processFields, WORKFLOW_PATH, workflowFields } from '../../stores/approvals';
import { EMPLOYEE_PATH } from '../../stores/employees';
import type { Stores } from '../../stores/stores';
import { round2 } from '../../kit/money';

export { PROCESS_PATH, WORKFLOW_PATH };
const APPROVAL_ROUTE = '/PlannedOperation/ApprovalManage';
const WORKFLOW_ROUTE = '/PlannedOperation/ApprovalWorkflowManage';

/**
 * The rows are not seeded here: `seed` is empty and the area is mounted on the shared workflow
 * store, from which approvals also look up their workflow.
 */
const workflowArea = defineArea<WorkflowRecord>({
  path: WORKFLOW_PATH,
  route: WORKFLOW_ROUTE,
  isPage: true,
  searchKeys: ['name'],
  seed: {},
  defaults: { authority: 1 },
  fields: workflowFields,
  // A returned text refuses the save and undefined lets it through. An edit that leaves `step` out
  // is not checked, so a workflow can be renamed without sending its steps.
  refuse: (_row, action, body) => {
    if ((action === 'add' || action === 'edit') && typeof body.step === 'string' && parseSteps(body.step) === null) return '审批步骤格式不正确';
    return undefined;
  },
  // The steps are kept as the editor saves them, and listed from that text.
  derive: (row) => {
    // Text that is missing or cannot be parsed leaves `approachStep` as it was.
    const steps = typeof row.step === 'string' ? parseSteps(row.step) : null;
    if (steps) row.approachStep = steps;
  },
});

/**
 * Compares whole ids, so 110 is not found in "1101,1102" as it would be by a plain text search.
 */
const _has = (list: string | null, id: string): boolean => (list ?? '').split(',').includes(id);

/** The header cells: each a test on a process for the login asking, with its sub-figures. */
const _cells: ReadonlyArray<[topStatType: number, selects: (p: ProcessRecord, me: string) => boolean, subs: Array<(p: ProcessRecord) => boolean>]> = [
  [1, (p, me) => (p.applyStatus === 0 || p.applyStatus === 3) && _has(p.handleUserId, me), [(p) => p.processType === 0, (p) => p.processType !== 0]],
  [2, (p) => p.applyStatus === 2, [(p) => p.processType === 0, (p) => p.processType !== 0]],
  [
    3,
    (p) => p.applyStatus === 1 && [1, 2, 5].includes(p.processType ?? -1),
    [(p) => p.processType === 5, (p) => p.processType === 2, (p) => p.processType === 1],
  ],
  [4, (p) => p.applyStatus === 1 && [3, 4, 6].includes(p.processType ?? -1), [(p) => p.processType === 4, (p) => p.processType === 3]],
  [5, (p) => p.applyStatus === 1, [(p) => p.processType === 0, (p) => p.processType !== 0]],
];

/**
 * Processes without an amount count as 0.
 */
const _sum = (rows: readonly ProcessRecord[]) => round2(rows.reduce((total, p) => total + (p.amount ?? 0), 0));

/**
 * A parameter that is missing or sent several times (a list) is read as "", which the filters
 * below take as not set.
 */
function _text(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The date range of the list's filter, on the raising (3) or the approval time (24). */
function _inRange(p: ProcessRecord, q: AreaQuery): boolean {
  // Only the date part is compared, as text, which works because year-month-day text sorts in date
  // order.
  const begin = _text(q.beginTime).slice(0, 10);
  const end = _text(q.endTime).slice(0, 10);
  if (!begin && !end) return true;
  const at = (_text(q.dateConditionType) === '24' ? p.handlerUserTime : p.createTime)?.slice(0, 10) ?? '';
  // With a range set, a process that lacks the chosen time is left out, such as one not yet
  // decided when filtering by approval time.
  if (!at) return false;
  // Both ends belong to the range: an end of 2024-05-31 still keeps a process from the evening of
  // that day.
  return (!begin || at >= begin) && (!end || at <= end);
}

/** "金额<", "金额=", "金额>", "金额≠" with the typed amount. */
function _amountMatches(p: ProcessRecord, q: AreaQuery): boolean {
  const typed = _text(q.totalAmount).trim();
  // The empty text has to be caught before the conversion, since `Number('')` is 0 and would
  // filter against 0. Text that is no number does not filter either.
  if (typed === '' || !Number.isFinite(Number(typed))) return true;
  const want = Number(typed);
  // A process without an amount is compared as 0, so "less than 100" includes it.
  const amount = p.amount ?? 0;
  switch (_text(q.amountConditionType)) {
    case '2':
      return amount === want;
    case '3':
      return amount > want;
    case '4':
      return amount !== want;
    default:
      return amount < want;
  }
}

/**
 * The filters are combined with "and", and an empty one is skipped. `handleUserId` holds a list,
 * so membership is tested, while `nextUserId` holds a single id and is compared directly.
 */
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
  // Uses the same tests as the header figures, so a cell and the list it opens select alike. An
  // unknown or missing type finds no cell and does not filter.
  const cell = _cells.find(([type]) => String(type) === _text(q.topStatType));
  if (cell && !cell[1](p, me)) return false;
  return _inRange(p, q) && _amountMatches(p, q);
}

/** The first workflow step's approvers wait on a new approval; the next step's after them. */
function _raised(workflow: WorkflowRecord | undefined): Partial<ProcessRecord> {
  // A workflow with a single step leaves `second` undefined, so nobody is named as next; without
  // steps the current approver is null too.
  const [first, second] = workflow?.approachStep ?? [];
  // All approvers of the first step are kept in `handleUserId`, as any of them may decide, but of
  // the next step only the first user is noted.
  return {
    applyStatus: 0,
    handlerStatus: 0,
    handlerUserTime: null,
    handlerUserName: first?.stepUserName?.split(',')[0] ?? null,
    handleUserId: first?.stepUserId ?? null,
    nextStepSort: 0,
    nextUserId: second?.stepUserId?.split(',')[0] ?? null,
    nextUserName: second?.stepUserName?.split(',')[0] ?? null,
  };
}

/** `copyUserId` arrives as the list of user ids ("" clears it) and is kept as their comma text. */
function _withCopyText(body: Record<string, unknown>): Record<string, unknown> {
  const copy = body.copyUserId;
  // A body without the key, or with text in it, goes through unchanged.
  if (!Array.isArray(copy)) return body;
  // Ids may come as text or as whole numbers: ['1101', 1102] is stored as "1101,1102", and an
  // empty list as "".
  if (!copy.every((id) => typeof id === 'string' || Number.isSafeInteger(id))) throw new ServiceError('抄送人必须是用户编号列表');
  return { ...body, copyUserId: copy.map(String).join(',') };
}

/**
 * Keyed by `costType`; used to name the `infoType` of approvals of kind 2.
 */
const _unitLabels: Readonly<Record<number, string>> = { 4: '门票', 5: '酒店', 6: '餐厅', 7: '用车', 8: '交通', 9: '地接', 10: '其他支出' };

const _seeded = processSeed['8801'];
/**
 * The casts here and below assume that the seed holds a match. Without a raised reimbursement, or
 * an approval that requests lines, building the endpoint examples would fail at registration.
 */
const _raisedSeed = _seeded.find((p) => p.applyStatus === 0 && p.processType === 1) as ProcessRecord;
const _requesting = _seeded.find((p) => stemOfKind[p.processType ?? -1] !== undefined) as ProcessRecord;

export function registerApprovalRoutes(app: FastifyInstance, { approvals }: Stores): void {
  const { processes, workflows, linesOf } = approvals;
  // Mounted on the same workflow store that `workflowOf` and the option list read, so a saved
  // workflow can be used at once.
  mountArea(app, { ...workflowArea, shares: workflows });

  const processDecl = defineArea<ProcessRecord>({
    path: PROCESS_PATH,
    route: APPROVAL_ROUTE,
    isPage: true,
    searchKeys: ['autoNumber'],
    seed: {},
    shares: processes,
    fields: processFields,
    filterKeys: ['departId', 'createUserId', 'processType', 'costType', 'localTravelAgencyId'],
    where: _processWhere,
    topStatIgnores: ['topStatType'],
    // For each cell, `amount` sums all the processes it selects and each `addition` counts one
    // sub-group. In cell 3 `addition1` counts kind 5, `addition2` kind 2 and `addition3` kind 1.
    topStat: (rows, session) =>
      _cells.map(([topStatType, selects, subs]) => {
        const chosen = rows.filter((p) => selects(p, session.user.record.id ?? ''));
        const cell: Record<string, number> = { topStatType, amount: _sum(chosen) };
        subs.forEach((sub, i) => {
          cell[`addition${i + 1}`] = chosen.filter(sub).length;
        });
        return cell;
      }),
    bottomStat: (rows) => ({ amount: _sum(rows) }),
    // The details come with the decision's own keys (approval_operate_routes.ts).
    endpoints: ['list', 'topStat', 'bottomStat'],
  });
  // Adding, editing and deleting are written out below, as they do more than store a row; they
  // take their guards from this area.
  const processArea = mountArea(app, processDecl);

  /** The login's tenant's workflow of this id. */
  const workflowOf = (login: Session, id: number | null): WorkflowRecord => {
    // The search covers the login's tenant only. A null id matches nothing, so an approval cannot
    // be saved without a workflow.
    const workflow = workflows.rowsOf(login).find((w) => w.id === id);
    if (!workflow) throw new ServiceError('审批工作流不存在');
    return workflow;
  };

  /** The names the service writes from the ids a body gives. */
  const names = (login: Session, row: ProcessRecord): void => {
    row.processTypeName = processTypeNames[row.processType ?? -1] ?? null;
    row.workflowName = workflowOf(login, row.workflowId).name;
    // For kind 2 the text follows the cost type, so `costType` 5 gives 酒店 and one without a label
    // gives null. Other kinds keep what the row has.
    row.infoType = row.processType === 2 && row.costType !== null ? (_unitLabels[row.costType] ?? null) : row.infoType;
    // An id not found in the tenant's agencies leaves the name already on the row.
    const agency = (travelAgencySeed[sessionTenant(login).tenantNo] ?? []).find((a) => a.id === row.travelAgencyId);
    if (agency) row.travelAgencyName = agency.name;
  };

  /** The workflow's steps, and the approvers of its first two, on an approval raised with it. */
  const raise = (login: Session, row: ProcessRecord): void => {
    const workflow = workflowOf(login, row.workflowId);
    // The approval gets its own copy of the steps, so a later change to the workflow does not
    // alter approvals already under way.
    row.approachStep = structuredClone(workflow.approachStep);
    Object.assign(row, _raised(workflow));
  };

  const requestLines = (login: Session, row: ProcessRecord, sent: Record<string, unknown>): void => {
    const kind = row.processType ?? -1;
    // Kinds without order lines stop here and keep their `groupNo` and `groupInfoAmount`.
    if (!stemOfKind[kind]) return;
    const lines = linesOf(login);
    const groups = applyRequests(lines, row.id, kind, sent, serviceNow());
    // When no group numbers come back, the number already on the row stays.
    row.groupNo = groups.join(',') || row.groupNo;
    // Read back from the store after the request has been applied, so the sum covers all lines the
    // approval now holds and not just those in this body. An amount that is no number counts as 0.
    const amounts = (lines.requests.get(row.id) ?? []).map((r) => (typeof r.amount === 'number' ? r.amount : 0));
    row.groupInfoAmount = round2(amounts.reduce((a, b) => a + b, 0));
  };

  // `copyUserId` arrives as a list of users, which `_withCopyText` turns into the stored text.
  const writable = { ...processFields, copyUserId: texts('抄送人').linkTo(EMPLOYEE_PATH) };
  endpoint(app, {
    method: 'POST',
    path: `${PROCESS_PATH}/add`,
    guard: processArea.guard('add'),
    body: writable,
    example: {
      body: {
        processType: 2,
        title: '预付房费',
        amount: 300,
        workflowId: _raisedSeed.workflowId,
        costType: 5,
        localTravelAgencyId: '501',
        copyUserId: ['1101'],
      },
      acts: 'new',
    },
    handler: ({ session: login, raw }) => {
      // The body was checked with copy users as a list, but `processFields` binds them as text, so
      // the conversion has to come before the binding.
      const sent = _withCopyText(raw.body as Record<string, unknown>);
      const values = bindRecord(processFields, sent, 'add');
      // Kind 0 may be raised without an amount. For other kinds only a missing or null amount is
      // refused here; 0 passes this test.
      if (values.processType !== 0 && (values.amount === undefined || values.amount === null)) throw new ServiceError('金额不能为空');
      const all = processes.rowsOf(login);
      // Gives the row every declared key, with null where the body has none, so that later code
      // finds the full shape.
      const row = Object.fromEntries(Object.keys(processFields).map((key) => [key, values[key] ?? null])) as unknown as ProcessRecord;
      const user = login.user.record;
      // The number is one above the tenant's highest, and at least 20240001: with 20240027 as the
      // highest, the next is 20240028. The id comes from the store instead, and the raiser's
      // details from the login.
      Object.assign(row, {
        id: processes.nextId(),
        tenantId: sessionTenant(login).id,
        deleted: 0,
        createBy: user.username,
        createTime: serviceNow(),
        autoNumber: Math.max(20240000, ...all.map((p) => p.autoNumber ?? 0)) + 1,
        isCopy: 0,
        createUserName: user.realname,
        createUserId: user.id,
        departId: user.departId,
      });
      // The order counts: `names` refuses an unknown workflow first, `raise` copies its steps, and
      // `requestLines` needs the id set above. The row joins the list last, so a refusal in any of
      // them does not leave it there.
      names(login, row);
      raise(login, row);
      requestLines(login, row, sent);
      // The service lists the newest first.
      all.unshift(row);
      return ok(structuredClone(row), '添加成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${PROCESS_PATH}/edit`,
    guard: processArea.guard('edit'),
    body: { ...optionalFields(writable), id: int('编号').required() },
    example: { body: { id: _raisedSeed.id, title: '改' } },
    handler: ({ session: login, raw }) => {
      const sent = _withCopyText(raw.body as Record<string, unknown>);
      const row = processes.find(login, sent.id);
      // Raised (0) and rejected (2) approvals stay editable. A rejected one keeps its status
      // through an edit unless its workflow changes, which raises it anew with status 0.
      if (row.applyStatus === 1 || row.applyStatus === 3) throw new ServiceError('审批中或已审批的流程不可修改');
      const values = bindRecord(processFields, sent, 'edit');
      // The kind of an approval is fixed once it is raised.
      delete values.processType;
      // A payee's register follows the kind of cost, which the body may leave out: the approval as it will stand is looked up.
      lookUpLinks(login, processFields, { ...row, ...values }, (path) => app.standin.storeOf(path));
      // Remembered now because the assignment overwrites it. With the same workflow the approval
      // keeps the steps copied when it was raised, even if that workflow has changed since.
      const workflowBefore = row.workflowId;
      Object.assign(row, values, { updateBy: login.user.record.username, updateTime: serviceNow() });
      // Follows the assignment, because the names are derived from the ids as they now stand.
      names(login, row);
      // Another workflow brings its own steps and approvers.
      if (row.workflowId !== workflowBefore) raise(login, row);
      requestLines(login, row, sent);
      return ok(null, '编辑成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: `${PROCESS_PATH}/delete`,
    guard: processArea.guard('delete'),
    params: { id: int('编号').required() },
    example: { query: { id: String(_raisedSeed.id) }, body: { id: _raisedSeed.id } },
    handler: ({ session: login, params }) => {
      const row = processes.find(login, params.id);
      if (row.applyStatus === 3) throw new ServiceError('审批中的流程不可删除');
      // The requested lines are released while the approval's id and kind are at hand; otherwise
      // they would stay requested by an approval that no longer exists.
      if (stemOfKind[row.processType ?? -1]) dropRequests(linesOf(login), row.id, row.processType ?? -1);
      const rows = processes.rowsOf(login);
      // Depends on `find` returning the very object held in `rows`. For a copy, `indexOf` would
      // give -1, and `splice(-1, 1)` would remove the last approval instead.
      rows.splice(rows.indexOf(row), 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${WORKFLOW_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(workflows.rowsOf(session).map((w) => ({ id: w.id, name: w.name }))),
  });

  // The path has the same shape as "/approval/order/operate/list", which is no line kind. Fastify
  // prefers fixed segments to parameters, so that request is not taken for a stem.
  endpoint(app, {
    method: 'GET',
    path: '/approval/order/:stem/list',
    guard: anyLogin,
    example: { path: '/approval/order/receive/list', query: { pageSize: '100' } },
    handler: ({ session, raw }) => {
      const stem = _stem(raw.path.stem);
      const query = raw.query;
      const rows = _selectLines(linesOf(session), stem, query);
      // Missing, zero or non-numeric paging falls back to page 1 with 10 rows, and negative values
      // are raised to 1.
      const pageNo = Math.max(1, Number(_text(query.pageNo)) || 1);
      const pageSize = Math.max(1, Number(_text(query.pageSize)) || 10);
      // `total` counts the filtered lines before the page is cut out: 25 lines at 10 a page give 3
      // pages, and page 2 holds positions 10 to 19. Only that page is cloned.
      return ok({
        total: rows.length,
        pages: Math.ceil(rows.length / pageSize),
        current: pageNo,
        records: structuredClone(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)),
      });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/approval/order/edit/:stem/list',
    guard: anyLogin,
    query: { processId: int('审批编号').required() },
    example: { path: `/approval/order/edit/${stemOfKind[_requesting.processType ?? -1]}/list`, query: { processId: String(_requesting.id) } },
    handler: ({ session, raw, query }) => {
      const stem = _stem(raw.path.stem);
      const row = processes.find(session, query.processId);
      // The stem in the path has to fit the approval's kind, so lines of one kind are not returned
      // as another.
      if (stemOfKind[row.processType ?? -1] !== stem) throw new ServiceError('审批类型与订单类型不符');
      return ok(structuredClone(linesOf(session).requests.get(row.id) ?? []));
    },
  });
}
/**
 * `Object.hasOwn` looks at the declared kinds only; with `in`, inherited names such as
 * "constructor" would pass as a stem. Anything else is answered with 404.
 */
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
  // A line without a date is dropped when a begin date is set, because "" sorts before any date,
  // but it is kept when only an end date is given.
  const inRange = (date: string | null) => {
    const at = (date ?? '').slice(0, 10);
    return (!begin || at >= begin) && (!end || at <= end);
  };
  // Both sides are lower-cased, so the search for a group number ignores case.
  const group = (g: string | null) => !keywords || (g ?? '').toLowerCase().includes(keywords);
  const open = (l: { isSettle: number }) => !hideSettled || l.isSettle !== 1;
  // Compared as text since the query holds text; a line with no audit status is left out once a
  // status is chosen.
  const audited = (l: { auditStatus: number | null }) => !audit || String(l.auditStatus) === audit;
  if (stem === 'receive') {
    const agencyNo = _text(q.agencyGroupNo);
    const agency = _text(q.tourTravelAgencyName);
    return lines.receive.filter(
      (l) =>
        group(l.groupNo) &&
        open(l) &&
        audited(l) &&
        inRange(l.subBeginTime) &&
        (!agencyNo || (l.agencyGroupNo ?? '').includes(agencyNo)) &&
        (!agency || l.travelAgencyName === agency),
    );
  }
  if (stem === 'revenueGeneration') return lines.revenueGeneration.filter((l) => group(l.groupNo) && open(l) && audited(l) && inRange(l.revenueGenerationDate));
  const costType = _text(q.costType);
  return lines.cost.flatMap((row): CostOrderRecord[] => {
    // The order's own group number and start date are tested first; settled state, audit status
    // and cost type belong to its lines.
    if (!group(row.groupNo) || !inRange(row.startDate)) return [];
    // An order without a list of lines has no cost type or audit status to compare, so it stays
    // only while neither filter is set.
    if (!row.bizSignPaymentList) return costType || audit ? [] : [row];
    const kept = row.bizSignPaymentList.filter((l) => open(l) && audited(l) && (!costType || String(l.costType) === costType));
    // Returns a copy of the order with the matching lines, leaving the stored one whole. With
    // lines of cost types 5 and 7, filtering on 5 gives the order with one line; if none match,
    // the order is dropped.
    return kept.length > 0 ? [{ ...row, bizSignPaymentList: kept }] : [];
  });
}
