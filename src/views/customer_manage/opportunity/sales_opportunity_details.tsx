// 销售机会详情: one opportunity on the shared details page: its header, the stage bar with 阶段推进,
// its activity records, the profile and the team, its contracts and costs, and the more menu that
// adds a contract or a cost (the related lists edit theirs through the same entries).
import { FlagOutline } from 'antd-mobile-icons';

import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import { tenantIsCrm } from '@/config/config';
import { ButtonType } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';
import { nav } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig, PopupItem } from '@/logic/customer_manage/crm_details_logic';
import { CrmKindLogic } from '@/logic/customer_manage/crm_kind_logic';
import { date_utils } from '@/utils/date_utils';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';
import { crmFunList } from '@/views/customer_manage/widgets/crm_common';
import { crmLines, crmText, headerName, profileSection } from '@/views/customer_manage/widgets/crm_lines';
import { StepSetting } from '@/views/customer_manage/widgets/step_setting';
import { CommonButton } from '@/widgets/common/button_widget';
import { amountText, numberText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';

/**
 * Just the four fields the stage bar needs, so its text and index can be worked out from a plain
 * object without a full model.
 */
type Staged = Pick<SalesOpportunityModel, 'businessProcessStatus' | 'businessProcessStep' | 'businessProcessStepName' | 'stepList'>;

/** 输单: the opportunity is lost, whatever its stage says. */
export const isLost = (model: Pick<SalesOpportunityModel, 'businessProcessStatus'>): boolean => model.businessProcessStatus === 3;

/** The current stage's position in `stepList`: the first whose `sort` is `businessProcessStep`; -1 for none. */
export function opportunityStageIndex(model: Staged): number {
  // Matches by sort, not by position. With sorts 1 to 4, step 2 gives index 1 and step 9 gives -1.
  // Duplicate sorts resolve to the earlier stage.
  return model.stepList.findIndex((step) => step.sort === model.businessProcessStep);
}

/**
 * "阶段    " and 输单 for a lost opportunity, else the current stage with its rate. Without a stage of
 * the set to show, the stage name the opportunity carries.
 */
export function opportunityStageText(model: Staged): string {
  // Tested first, because a lost opportunity can still match a stage: status 3 with step 2 would
  // otherwise show that stage and its rate.
  if (isLost(model)) return '阶段    输单';
  // An index of -1 reads undefined from the array. The cast adds undefined to the type so that the
  // check on the next line is not taken as needless.
  const stage = model.stepList[opportunityStageIndex(model)] as (typeof model.stepList)[number] | undefined;
  // A null rate prints as 0, so 方案报价 at 40 gives "方案报价(40%)" and a stage without a rate gives
  // "(0%)". The fallback name has no rate to show.
  return stage ? `阶段    ${stage.stepName ?? ''}(${String(stage.rate ?? 0)}%)` : `阶段    ${model.businessProcessStepName ?? ''}`;
}

/**
 * Keeps the opportunity behind the details page and opens the pages that change it. Whatever it
 * opens goes through thenReload with the promise of that page's result.
 */
export class SalesOpportunityDetailsLogic extends CrmKindLogic<SalesOpportunityModel> {
  readonly config: CrmDetailsConfig;

  constructor() {
    super(new SalesOpportunityModel(), SalesOpportunityModel.fromJson);
    // Header, stage bar and profile are closures over this controller, so each call works from the
    // current model and not from the blank one given to super().
    this.config = {
      crmType: 4,
      hasRecord: true,
      header: () => _header(this.model),
      extra: () => <StageBar logic={this} />,
      tabs: [{ title: '详细资料', key: 'profile', builder: () => _profile(this.model) }, MEMBER_TAB],
      // Always the same two entries, unlike a menu that depends on the record, so one prepared
      // list is enough.
      moreActions: () => this._actions,
      relationKeys: ['contractList', 'costList'],
      onLoaded: this.loaded,
      fetcher: SalesOpportunityApi.detailsInfo,
    };
  }

  /**
   * The keys are those of relationKeys, which lets selectAct serve the menu and the related lists
   * alike. The arrow functions keep this bound to the controller.
   */
  private readonly _actions: PopupItem[] = (
    [
      ['contractList', '添加合同'],
      ['costList', '添加费用'],
    ] as const
  ).map(([key, label]) => ({ key, label, onTap: (map: JsonMap) => this.selectAct(key, map) }));

  /** A more-menu entry (an empty map: a new record) or a related list's add and edit (its row, whose keys win). */
  selectAct(key: string, map: JsonMap): Promise<boolean> {
    const { id, customerId, customerName } = this.model;
    // No id means there is nothing to attach a contract or a cost to; false tells the caller that
    // no page was opened.
    if (id === null) return Promise.resolve(false);
    const start: JsonMap = { crmTypeId: id, crmType: 4 };
    switch (key) {
      case 'contractList':
        // A contract carries the opportunity twice, as crmTypeId and as businessId, and takes over
        // its customer, which the form then keeps fixed. The map comes last, so an edited row's
        // customer wins over the opportunity's.
        return this.thenReload(nav.push('EditCrmContract', { model: { ...start, businessId: id, customerId, customerName, ...map }, fixedCustomer: true }));
      case 'costList':
        // A cost gets the link alone, without businessId or the customer, and its form is told not
        // to show the business field.
        return this.thenReload(nav.push('EditCrmCost', { model: { ...start, ...map }, showBusiness: false }));
      default:
        return Promise.resolve(false);
    }
  }

  /** 阶段推进 over the stage set's stages; a lost opportunity opens closed. */
  advance(): void {
    const { id, stepList } = this.model;
    if (id === null) return;
    // Copies four fields of each stage into new objects, so the stage page receives plain data and
    // not this model's own entries. The order is kept, because the index passed below is a
    // position in this list.
    const steps = stepList.map(({ stepName, sort, rate, type }) => ({ stepName, sort, rate, type }));
    // The index is -1 when the current step is missing from the set, and StepSetting is handed
    // that as it is. Nobody waits for the result here, so the promise is dropped.
    void this.thenReload(nav.push(StepSetting, { isCustomer: false, index: opportunityStageIndex(this.model), id, steps, closed: isLost(this.model) }));
  }
}

/**
 * Takes the controller and not the model, since it needs both the stage text and advance for its
 * button. The text is worked out anew at each render.
 */
function StageBar({ logic }: { logic: SalesOpportunityDetailsLogic }) {
  return (
    <div className="app-crm-stage" data-testid="opportunity-stage">
      <FlagOutline className="app-crm-stage-icon" />
      <span className="app-crm-stage-text">
        <MyText text={opportunityStageText(logic.model)} size={14} color="var(--app-text)" />
      </span>
      <CommonButton
        text="阶段推进"
        type={ButtonType.border}
        fontSize={13}
        radius={12}
        width={76}
        height={28}
        action={() => logic.advance()}
        testId="opportunity-advance"
      />
    </div>
  );
}

/**
 * The amount goes through amountText, the other values through crmText; the date is formatted
 * first and then treated like any other text.
 */
function _header(m: SalesOpportunityModel) {
  return (
    <div data-testid="opportunity-header">
      {headerName(m.name)}
      {crmLines([
        [
          ['客户名称', crmText(m.customerName)],
          ['销售金额', amountText(m.amount)],
        ],
        [
          ['合作日期', crmText(date_utils.formatToDate(m.expectCooperationDate))],
          ['负责人', crmText(m.ownerUserName)],
        ],
      ])}
    </div>
  );
}

function _profile(m: SalesOpportunityModel) {
  // Formats before crmText, so a missing date gets the same treatment as other missing text.
  const day = (value: string | null) => crmText(date_utils.formatToDate(value));
  // Built only for a customer-relations tenant. For others it is an empty list, and spreading it
  // at the end of 其他信息 adds nothing.
  const crm = tenantIsCrm ? [...crmLines([['产品类型', crmText(m.businessProductTypeName)]], 72), ...crmFunList(m, 72)] : [];
  return [
    profileSection(
      '基础信息',
      crmLines([
        [
          ['机会名称', crmText(m.name)],
          ['客户名称', crmText(m.customerName)],
        ],
        [
          ['机会类型', crmText(m.businessTypeName)],
          ['销售金额', amountText(m.amount)],
        ],
        [
          ['合作日期', crmText(m.expectCooperationDate)],
          ['负责人', crmText(m.ownerUserName)],
        ],
        [
          ['赢率', numberText(m.businessProcessRate)],
          ['预算', amountText(m.budget)],
        ],
        ['备注', crmText(m.remark)],
      ]),
    ),
    profileSection('其他信息', [
      ...crmLines([
        [
          ['销售阶段', crmText(m.businessProcessStepName)],
          ['赢单原因', crmText(m.businessWinTypeName)],
        ],
        [
          ['输单原因', crmText(m.businessLoseTypeName)],
          ['赢单描述', crmText(m.businessWinDesc)],
        ],
        [
          ['输单描述', crmText(m.businessLoseDesc)],
          ['创建日期', day(m.createTime)],
        ],
        [
          ['最后修改', day(m.updateTime)],
          ['创建人', crmText(m.createUserName)],
        ],
        ['修改人', crmText(m.updateUserName)],
      ]),
      ...crm,
    ]),
  ];
}

/**
 * The component passes on the config alone; the page reaches the model and the actions through the
 * closures in it.
 */
export default function SalesOpportunityDetails() {
  const logic = useLogic(SalesOpportunityDetailsLogic);
  return <CrmDetails config={logic.config} />;
}
