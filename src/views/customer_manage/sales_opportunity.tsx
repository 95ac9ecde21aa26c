// 销售机会: the tenant's opportunities, with search and filters (the creation days, the owner, the
// stage set and its stage, the customer). A card opens the details; its buttons edit and delete;
// the floating buttons add an opportunity and open the stage-set settings. A customer-relations
// tenant's cards add the product type and the sold functions, on wider labels.
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import { tenantIsCrm } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { SelectKey } from '@/config/select_key';
import type { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { SalesOpportunityDetails } from '@/views/customer_manage/opportunity/opportunity_pages';
import { crmFunList } from '@/views/customer_manage/widgets/crm_common';
import { crmLines, crmText } from '@/views/customer_manage/widgets/crm_lines';
import { StageFilter } from '@/views/customer_manage/widgets/stage_filter';
import { addAndSettingsButtons } from '@/views/customer_manage/widgets/crm_float_buttons';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { amountText, numberText } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';
import { listPage, ListPageLogic } from '@/widgets/list';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';

export const SALES_OPPORTUNITY_ROUTE = '/CustomerManage/SalesOpportunity';

/**
 * Fields are set up from top to bottom, and the order matters: _initConfig runs at once and calls
 * item() on _stages, so _stages must stay above filterItems. Moved below it, _stages would still
 * be undefined and building the page would throw.
 */
export class SalesOpportunityLogic extends ListPageLogic<SalesOpportunityModel> {
  readonly api = new SalesOpportunityApi();
  /** The stages of the stage set picked in the filter, which "当前阶段" offers. */
  private readonly _stages = new StageFilter('businessProcessId', 'businessProcessStep', this.params);
  readonly filterItems: FormItem[] = this._initConfig();
  readonly config = this.listConfig({ api: this.api });

  private _initConfig(): FormItem[] {
    return [
      formField.dateRange('beginTime'),
      search_config.getUserConfig({ field: 'ownerUserId', placeholder: '负责人' }),
      formField.select('businessProcessId', {
        placeholder: '商机阶段',
        dictCode: SelectKey.crmSalesOpportunityStep,
        labelKey: 'name',
        valueKey: 'id',
        params: () => ({ needStep: 1 }),
        // The whole picked option is handed on, not just its id, since the stages to offer come
        // with the set itself. The arrow reads _stages only when the user picks.
        onChange: (form, _field, _value, option) => this._stages.pick(form, option),
      }),
      this._stages.item(),
      formField.text('customerName', { placeholder: '客户名称' }),
    ];
  }

  /** The editor: a new opportunity, or the row's; its customer may be changed from here. */
  toEdit(row?: SalesOpportunityModel): void {
    // The row decides both the button code and the editor's arguments. With a row the code is edit
    // and the model is the row's JSON; without one it is add and no model is passed, so the editor
    // starts empty.
    const code = row ? 'edit' : 'add';
    auth.handleAuthBtn(
      code,
      () => void this.openEditor('EditSalesOpportunity', row ? { model: row.toJson(), fixedCustomer: false } : { fixedCustomer: false }),
      SALES_OPPORTUNITY_ROUTE,
    );
  }

  /**
   * The code setRule is looked up under this list's route, not under that of the settings page it
   * opens.
   */
  settings = (): void => auth.handleAuthBtn('setRule', () => void nav.push('/CustomerManage/SalesOpportunitySetting'), SALES_OPPORTUNITY_ROUTE);

  toDetails(row: SalesOpportunityModel): void {
    // A row without an id has nothing to open, so the tap does nothing. A missing name gives an
    // empty title.
    if (row.id !== null) void this.openEditor(SalesOpportunityDetails, { id: row.id, title: row.name ?? '' });
  }
}

function opportunityCard(row: SalesOpportunityModel, index: number, logic: SalesOpportunityLogic) {
  const day = date_utils.formatToDate;
  // One width serves all the line groups of a card, so the labels of the product type, functions
  // and remark line up with those above.
  const width = tenantIsCrm ? 72 : 54;
  const title = registerCard({ name: row.name, picture: null }, index, [], []);
  const lines = crmLines(
    [
      [
        ['负责人', crmText(row.ownerUserName)],
        ['客户名称', crmText(row.customerName)],
      ],
      [
        ['机会类型', crmText(row.businessTypeName)],
        ['销售金额', amountText(row.amount)],
      ],
      [
        ['合作日期', crmText(day(row.expectCooperationDate))],
        ['商机阶段', crmText(row.businessProcessName)],
      ],
      [
        ['当前阶段', crmText(row.businessProcessStepName)],
        ['赢率', numberText(row.businessProcessRate)],
      ],
      [
        ['创建日期', crmText(day(row.createTime))],
        ['创建人', crmText(row.createUserName)],
      ],
    ],
    width,
  );
  // Empty for other tenants, so their remark follows directly on the main lines. For a
  // customer-relations tenant the product type comes first, then the rows of crmFunList.
  const functions = tenantIsCrm ? [...crmLines([['产品类型', crmText(row.businessProductTypeName)]], width), ...crmFunList(row, width)] : [];
  const remark = crmLines([['备注', crmText(row.remark)]], width);
  // 编辑 is drawn for any row and asks for its code only on the tap, inside toEdit. 删除 needs an id
  // to send, so a row without one gets null in its place; once a delete is done the list is
  // refreshed.
  const buttons = [
    cardButton('编辑', ButtonType.border, () => logic.toEdit(row), 'opportunity-edit'),
    row.id === null ? null : <DelBtn key="delete" api={logic.api} id={row.id} authCode="delete" onDone={() => logic.refresh()} />,
  ];
  return registerCardFrame(
    <>
      {title}
      {lines}
      {functions}
      {remark}
    </>,
    buttons,
    { testId: 'opportunity-card', onTap: () => logic.toDetails(row) },
  );
}

export default listPage(SalesOpportunityLogic, opportunityCard, {
  searchHint: '名称',
  // Both calls are wrapped in arrows. toEdit is a plain method that would lose its logic if passed
  // bare, and it must get no argument here: anything handed in as a row would turn the add into an
  // edit.
  floatButton: (logic) =>
    addAndSettingsButtons(
      () => logic.toEdit(),
      () => logic.settings(),
      'stage-set-btn',
    ),
});
