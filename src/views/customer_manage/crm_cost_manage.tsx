// 费用管理: the tenant's customer-relations costs, filtered by the day they occurred and their type.
// From a card the user edits or deletes a cost; a tap opens its details, the floating button adds
// one on a customer or a market activity.
import { CrmCostManageApi } from '@/apis/customer_manage/crm_cost_manage_api';
import { ButtonType } from '@/config/enums';
import { DictCode } from '@/config/dict_code';
import type { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { definePage } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { preloadable } from '@/widgets/common/preloadable';
import { countRender } from '@/utils/render_count';
import { crmLines, crmText } from '@/views/customer_manage/widgets/crm_lines';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { amountText } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';

/**
 * Passed with the add and edit codes, so they are checked as this list's buttons and not as those
 * of the contract list, which uses the same words.
 */
export const COST_ROUTE = '/CustomerManage/CrmCostManage';

export const CrmCostDetails = definePage<{ id: number; title: string }, boolean>(preloadable(() => import('@/views/customer_manage/crm_cost_details')));

export class CrmCostManageLogic extends ListPageLogic<CrmCostManageModel> {
  readonly api = new CrmCostManageApi();
  /**
   * The range is keyed beginTime, while the card's 发生时间 reads payTime: a filter key need not be a
   * field of the row.
   */
  readonly filterItems: FormItem[] = [
    formField.dateRange('beginTime'),
    formField.select('costType', { placeholder: '费用类型', dictCode: DictCode.crmCostType }),
  ];
  /**
   * Reads api while the fields are being initialised, so it must come after it.
   */
  readonly config = this.listConfig({ api: this.api });

  /** The cost editor with the business fields: empty to add, with the row to edit. */
  toEdit(code: 'add' | 'edit', row?: CrmCostManageModel): void {
    // Both ways in show the business fields, since nothing here says what the cost belongs to. The
    // contract's details page passes false instead, having already filled crmTypeId and crmType.
    auth.handleAuthBtn(code, () => void this.openEditor('EditCrmCost', row ? { model: row.toJson(), showBusiness: true } : { showBusiness: true }), COST_ROUTE);
  }

  toDetails(row: CrmCostManageModel): void {
    // Without an id there is no record to fetch, so the tap is dropped; a missing name becomes an
    // empty title.
    if (row.id !== null) void this.openEditor(CrmCostDetails, { id: row.id, title: row.name ?? '' });
  }
}

function costCard(row: CrmCostManageModel, index: number, logic: CrmCostManageLogic) {
  countRender('cost-card');
  const day = date_utils.formatToDate;
  const title = registerCard({ name: row.name, picture: null }, index, [], [], { titleSize: 12 });
  const lines = crmLines([
    [
      ['关联业务', crmText(row.crmTypeName)],
      ['费用类型', crmText(row.costTypeName)],
    ],
    [
      ['发生时间', day(row.payTime)],
      ['金额', amountText(row.amount)],
    ],
    ['报销金额', amountText(row.collectionAmount)],
    [
      ['创建日期', day(row.createTime)],
      ['创建人', crmText(row.createUserName)],
    ],
    ['备注', crmText(row.remark)],
  ]);
  // Neither button depends on the row's state, as a cost has no lock here. The edit checks its
  // code in toEdit, whereas the delete hands its code to DelBtn and is left out for a row without
  // an id.
  const buttons = [
    cardButton('编辑', ButtonType.border, () => logic.toEdit('edit', row), 'cost-edit'),
    row.id === null ? null : <DelBtn key="delete" api={logic.api} id={row.id} authCode="delete" onDone={() => logic.refresh()} />,
  ];
  return registerCardFrame(
    <>
      {title}
      {lines}
    </>,
    buttons,
    { testId: 'cost-card', greyButtons: true, onTap: () => logic.toDetails(row) },
  );
}

/**
 * The add button reaches toEdit without a row, so the editor gets no model.
 */
export default listPage(CrmCostManageLogic, costCard, { searchHint: '名称', onAdd: (logic) => logic.toEdit('add') });
