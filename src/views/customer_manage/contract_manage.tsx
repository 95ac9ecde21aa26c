// 合同管理: the tenant's contracts. From a card the user locks or unlocks, edits, names the after-sale
// staff (tenants with customer relations) or deletes a contract; a tap opens its details, the
// floating button adds one. The label column is 72 wide for a tenant with customer relations, else
// 60.1, with the sold functions and the category lines only for the former.
import { ContractManageApi } from '@/apis/customer_manage/contract_manage_api';
import { tenantIsCrm } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { isSet } from '@/model/customer_manage/crm_flags';
import type { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { definePage } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { preloadable } from '@/widgets/common/preloadable';
import { countRender } from '@/utils/render_count';
import { contractButtons } from '@/views/customer_manage/contract_buttons';
import type { ContractAction } from '@/views/customer_manage/contract_buttons';
import { crmFunList } from '@/views/customer_manage/widgets/crm_common';
import { AMOUNT_BLUE, AMOUNT_GREEN, AMOUNT_RED, contractLabelWidth, crmLines, crmText } from '@/views/customer_manage/widgets/crm_lines';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { amountText } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';

/**
 * The route under which the add, edit and lock codes are checked. The calls have to pass the same
 * one, as the bare code 'edit' is used by the cost list too.
 */
export const CONTRACT_ROUTE = '/CustomerManage/ContractManage';

/**
 * The import is dynamic, so opening the list doesn't pull in the details module through a static
 * import. The title travels with the id, which lets the page be named from the row.
 */
export const ContractDetails = definePage<{ id: number; title: string }, boolean>(preloadable(() => import('@/views/customer_manage/contract_details')));

export class ContractManageLogic extends ListPageLogic<ContractManageModel> {
  readonly api = new ContractManageApi();
  readonly filterItems: FormItem[] = [formField.text('customerName', { placeholder: '客户名称' })];
  /**
   * Field initialisers run from top to bottom and this one reads api, so it has to stay below it.
   */
  readonly config = this.listConfig({ api: this.api });

  /** The contract editor: empty to add, with the row to edit; the customer is chosen there. */
  toEdit(code: 'add' | 'edit', row?: ContractManageModel): void {
    // The code picks the permission, while the presence of the row decides whether the editor gets
    // a model. The two are independent, so a caller passing 'edit' must pass the row as well, or
    // the editor opens empty under the edit permission.
    auth.handleAuthBtn(
      code,
      () => void this.openEditor('EditCrmContract', row ? { model: row.toJson(), fixedCustomer: false } : { fixedCustomer: false }),
      CONTRACT_ROUTE,
    );
  }

  toDetails(row: ContractManageModel): void {
    // A row without an id has nothing to load, so its tap does nothing. The title must be a
    // string, hence '' for a nameless contract.
    if (row.id !== null) void this.openEditor(ContractDetails, { id: row.id, title: row.name ?? '' });
  }

  /** What a card button does (the delete is its own button). */
  act(row: ContractManageModel, action: Exclude<ContractAction, 'delete'>): void {
    // Held in a const so that the null check below still holds inside the callbacks, which run
    // later.
    const id = row.id;
    if (id === null) return;
    switch (action) {
      case 'lock':
        // The current state goes through the same isSet as the button's text, so the two agree: an
        // isLock of 1 shows 解锁 and passes true, while 0 shows 锁定 and passes false.
        auth.handleAuthBtn('lock', () => void crmLock(id, isSet(row.isLock), ContractManageApi.lockUnlock, () => this.refreshSettled()), CONTRACT_ROUTE);
        return;
      case 'edit':
        this.toEdit('edit', row);
        return;
      // The dialog's owner is the after-sale staff member; its save closes it and the list reloads.
      case 'afterSale':
        // Opened without handleAuthBtn, in line with the button list, where this action has no
        // code.
        void this.openEditor('CrmTransfer', {
          ids: String(id),
          title: '选择售后',
          tip: '',
          showKeepPreOwner: false,
          // The dialog's own ids argument is ignored. It is the string made above, while the
          // update takes the number: for contract 12 the dialog holds '12' and the call sends 12.
          api: (_ids, ownerUserId) => ContractManageApi.updateAfterSale(id, ownerUserId),
        });
        return;
    }
  }
}

function contractCard(row: ContractManageModel, index: number, logic: ContractManageLogic) {
  countRender('contract-card');
  const day = date_utils.formatToDate;
  // Read once for the category line, the sold functions and the after-sale button, so that one
  // card can't mix the two kinds of tenant.
  const isCrm = tenantIsCrm;
  const width = contractLabelWidth();
  const title = registerCard({ name: row.name, picture: null }, index, [], [], { titleSize: 12 });
  const lines = crmLines(
    [
      [
        ['客户名称', crmText(row.customerName)],
        ['合同类型', crmText(row.contractTypeName)],
      ],
      [
        ['开始日期', day(row.startTime)],
        ['结束日期', day(row.endTime)],
      ],
      [
        ['已收金额', amountText(row.collectionAmount, AMOUNT_GREEN)],
        ['未收金额', amountText(row.unCollectionAmount, AMOUNT_BLUE)],
      ],
      [
        ['总金额', amountText(row.amount, AMOUNT_RED)],
        ['负责人', crmText(row.ownerUserName)],
      ],
      [
        ['合同状态', crmText(row.contractStatusName)],
        ['签约日期', day(row.signDate)],
      ],
      [
        ['合同编号', crmText(row.contractNo)],
        ['客户签约人', crmText(row.customerSignatory)],
      ],
      [
        ['我方签约人', crmText(row.ourSignatoryName)],
        ['创建人', crmText(row.createUserName)],
      ],
      ['创建日期', day(row.createTime)],
      ...(isCrm
        ? [
            [
              ['合同类别', crmText(row.contractCategoryName)],
              ['售后负责人', crmText(row.customerSupportUserName)],
            ] as const,
          ]
        : []),
    ],
    width,
  );
  // Laid out apart from the lines above because the sold functions are drawn between them and the
  // remark.
  const remark = crmLines([['备注', crmText(row.remark)]], width);
  // The order is that of contractButtons. Its authCode is read here for the delete alone: lock and
  // edit name their codes again in act and toEdit, so a changed code has to be changed in both
  // places.
  const buttons = contractButtons(row, isCrm).map(({ action, text, filled, disabled, authCode }) => {
    if (action === 'delete') {
      return row.id === null ? null : (
        <DelBtn key="delete" api={logic.api} id={row.id} authCode={authCode} disabled={disabled} onDone={() => logic.refresh()} />
      );
    }
    // Disabled is tested first, so greying wins over filling. On a locked contract 解锁 comes out
    // highlighted, 编辑 disabled and 指定售后 bordered.
    const type = disabled ? ButtonType.disabled : filled ? ButtonType.highlight : ButtonType.border;
    return cardButton(text, type, disabled ? () => undefined : () => logic.act(row, action), `contract-${action}`);
  });
  return registerCardFrame(
    <>
      {title}
      {lines}
      {isCrm ? crmFunList(row, width) : null}
      {remark}
    </>,
    buttons,
    { testId: 'contract-card', greyButtons: true, onTap: () => logic.toDetails(row) },
  );
}

/**
 * Adding passes no row, which is what makes toEdit open the editor without a model.
 */
export default listPage(ContractManageLogic, contractCard, { searchHint: '名称', onAdd: (logic) => logic.toEdit('add') });
