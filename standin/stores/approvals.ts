// The approvals' stores: the workflows, the approval processes and, per tenant, what approvals of
// kinds 4 to 6 request on the lines they name (the lines themselves are read from the orders, the
// cost payments and the income lines as they are now). The workflow and process areas and the
// decision of an approval all work on them.
import { decimal, int, records, serviceFields, text } from '../kit/area_fields';
import type { Fields, Link } from '../kit/area_fields';
import { areaStore, serviceNow } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import { sessionTenant } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { processSeed, workflowSeed } from '../fixtures/planned_operation/approvals';
import type { ProcessRecord, WorkflowRecord } from '../fixtures/planned_operation/approvals';
import { seedRequests, withRequests } from './approval_lines';
import type { TenantLines, TenantRequests } from './approval_lines';
import { currentLines } from './approval_line_sources';
import type { LineSources } from './approval_line_sources';
import { GROUND_PATH } from './ground_agencies';
import { COST_REGISTERS } from './register_paths';
import { TRAVEL_AGENCY_PATH } from './travel_agencies';

export const PROCESS_PATH = '/approval/process';
export const WORKFLOW_PATH = '/approval/workflow';

export const stepFields: Fields = { sort: int('步骤序号'), stepName: text('步骤名称'), stepUserId: text('审批人'), stepUserName: text() };

export const workflowFields: Fields = {
  ...serviceFields,
  // Listed from the saved `step` text, never taken from a body.
  approachStep: records(stepFields, '审批步骤').owned(),
  authority: int('查看权限').oneOf(1, 2),
  copyUserId: text('抄送人'),
  copyUserName: text(),
  name: text('工作流名称').required(),
  step: text('审批步骤').required(),
  updateUserName: text().owned(),
};

/** The steps of a saved `step` text, numbered in order; none when the text is no list of steps. */
export function parseSteps(text: string): WorkflowRecord['approachStep'] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((s) => s !== null && typeof s === 'object' && !Array.isArray(s))) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : null);
  return (parsed as Array<Record<string, unknown>>).map((s, i) => ({
    sort: i + 1,
    stepName: str(s.stepName),
    stepUserId: str(s.stepUserId),
    stepUserName: str(s.stepUserName),
  }));
}

/** The register of the unit an approval pays, by its kind of cost (其他支出 names a dictionary entry, no register row). */
const _payeeRegisters: Readonly<Record<number, string>> = { ...COST_REGISTERS, 9: GROUND_PATH };

const payeeLink: Link = (process) => _payeeRegisters[Number(process.costType)];

export const processFields: Fields = {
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
  localTravelAgencyId: text('付款单位名称').linkTo(payeeLink),
  localTravelAgencyName: text(),
  nextStepSort: int().owned(),
  nextUserId: text().owned(),
  nextUserName: text().owned(),
  processType: int('审批类型').oneOf(0, 1, 2, 3, 4, 5, 6).required(),
  processTypeName: text().owned(),
  reimbursementMethod: text('报销方式'),
  remark: text('审批备注'),
  title: text('标题').required(),
  travelAgencyId: int('收款单位').linkTo(TRAVEL_AGENCY_PATH),
  travelAgencyName: text(),
  workflowId: int('审批工作流').required(),
  workflowName: text().owned(),
  currencyRateCode: text('币种'),
  currencyRateCodeName: text(),
  currencyRate: decimal('汇率'),
  authority: int('查看权限').oneOf(1, 2),
  // The chosen workflow's, never the body's.
  approachStep: records(stepFields, '审批步骤').owned(),
  copyUserId: text('抄送人'),
  copyUserName: text(),
  createUserId: text().owned(),
  departId: text().owned(),
  handleUserId: text().owned(),
  groupNo: text('团号'),
};

/** What the approval areas and the decision of an approval read and change. */
export interface Approvals {
  processes: AreaStore<ProcessRecord>;
  workflows: AreaStore<WorkflowRecord>;
  /** The requestable lines of the login's tenant as they are now, with what its approvals request on them. */
  linesOf(session: Session): TenantLines;
}

export function approvalStores(context: StandinContext, sources: LineSources): Approvals {
  const workflows = areaStore(context, { path: WORKFLOW_PATH, fields: workflowFields, seed: workflowSeed });
  const processes = areaStore(context, { path: PROCESS_PATH, fields: processFields, seed: processSeed });
  const requestStore = context.state.keep('approval requests', new Map<string, TenantRequests>());
  context.resets.push(() => requestStore.clear());
  return {
    processes,
    workflows,
    linesOf(session) {
      const { tenantNo } = sessionTenant(session);
      const held = requestStore.get(tenantNo);
      if (held) return withRequests(held, currentLines(sources, session));
      // The seeded approvals' requests, laid on the lines the first time the tenant asks.
      const fresh: TenantRequests = { requests: new Map(), requested: new Map() };
      seedRequests(
        withRequests(fresh, currentLines(sources, session)),
        new Map(processes.rowsOf(session).map((p) => [p.id, p.processType ?? -1])),
        serviceNow(),
      );
      requestStore.set(tenantNo, fresh);
      return withRequests(fresh, currentLines(sources, session));
    },
  };
}
