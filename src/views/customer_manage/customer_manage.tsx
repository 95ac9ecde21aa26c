// 客户管理: the claimed customers, with search and filters. A customer-relations tenant opens on the
// user's own customers without a deal. From a card the user changes the team, transfers, returns
// to a pool, regroups, edits or deletes a customer; a tap opens its details, the floating button
// adds one.
import { CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { AppVal, tenantIsCrm } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { nav } from '@/platform/navigation';
import type { CustomerAction } from '@/views/customer_manage/customer_buttons';
import { customerCardButtons, CustomerListLogic } from '@/views/customer_manage/customer_actions';
import { customerCard } from '@/views/customer_manage/widgets/customer_card';
import { StageFilter } from '@/views/customer_manage/widgets/stage_filter';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';
import { listPage } from '@/widgets/list';

export const CUSTOMER_MANAGE_ROUTE = '/CustomerManage/CustomerManage';

const TRANSFER_TIP = '是否将客户转移给其他负责人？转移成功之后，该操作将无法恢复';

/** The held customers; a customer-relations tenant adds the user's own, not yet a deal. */
function _startQuery(): Record<string, unknown> {
  const query: Record<string, unknown> = { isReceive: 1 };
  if (tenantIsCrm) Object.assign(query, { ownerUserId: AppVal.myInfo.id, ownerUserIdName: AppVal.myInfo.realname, dealStatus: 0, dealStatusName: '未成交' });
  return query;
}

export class CustomerManageLogic extends CustomerListLogic {
  readonly route = CUSTOMER_MANAGE_ROUTE;
  readonly isPool = false;
  /** The stages of the pool picked in the filter, which the stage field offers. */
  private readonly _stages = new StageFilter('poolId', 'customerProcessStep', this.params);
  readonly filterItems: FormItem[] = this._initConfig();
  // A reset keeps the list to the held customers, and a CRM tenant's to those without a deal.
  readonly config = this.listConfig({ api: this.api, keepFields: ['isReceive', tenantIsCrm ? 'dealStatus' : ''] });

  constructor() {
    super(_startQuery());
  }

  private _initConfig(): FormItem[] {
    return [
      formField.select('dateConditionType', { title: '认领时间', options: [{ label: '认领时间', value: 1 }], defaultValue: 1 }),
      formField.dateRange('beginTime'),
      search_config.getDeptConfig({ field: 'ownerUserDepartId' }),
      search_config.getUserConfig({ field: 'ownerUserId', placeholder: '负责人' }),
      formField.select('poolId', {
        placeholder: '所属公海',
        dictCode: SelectKey.crmCustomerPool,
        labelKey: 'name',
        valueKey: 'id',
        params: () => ({ needStep: 1 }),
        onChange: (form, _field, _value, option) => this._stages.pick(form, option),
      }),
      this._stages.item(),
      formField.select('dealStatus', {
        placeholder: '成交状态',
        options: [
          { label: '未成交', value: 0 },
          { label: '已成交', value: 1 },
        ],
        title: tenantIsCrm ? '未成交' : '',
        ...(tenantIsCrm ? { defaultValue: 0 } : {}),
      }),
      formField.text('contactInfo', { placeholder: '联系人|手机' }),
      formField.text('activityContent', { placeholder: '跟踪记录' }),
      formField.select('intendType', { placeholder: '意向程度', dictCode: DictCode.crmCustomerIntendType }),
    ];
  }

  add = (): void => this.toEdit('add', { isReceive: 1 });

  act(row: CustomerManageModel, action: Exclude<CustomerAction, 'delete'>): void {
    if (row.id === null) return;
    const ids = String(row.id);
    switch (action) {
      // The team shows on the details page only: nothing of the list changes.
      case 'team':
        void nav.push('CrmUpdateTeam', { ids, api: CustomerManageApi.updateTeamMember });
        return;
      case 'transfer':
        void this.openEditor('CrmTransfer', { ids, title: '转移客户', tip: TRANSFER_TIP, api: CustomerManageApi.updateOwner, showKeepPreOwner: false });
        return;
      case 'backToPool':
        void this.openEditor('CrmBackToPool', { ids, api: CustomerManageApi.backToPool, isCustomer: true });
        return;
      case 'changePool':
        this.changePool(row);
        return;
      // The editor of this list always saves a held customer.
      case 'edit':
        this.toEdit('edit', { ...row.toJson(), isReceive: 1 });
        return;
      default:
        return;
    }
  }
}

export default listPage(
  CustomerManageLogic,
  (row, index, logic) => customerCard(row, index, false, customerCardButtons(row, logic), () => logic.toDetails(row)),
  {
    searchHint: '名称',
    onAdd: (logic) => logic.add(),
  },
);
