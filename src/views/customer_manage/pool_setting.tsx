// 客户公海池设置 and 销售线索池设置: the tenant's customer pools and lead pools, one page over what
// tells them apart (route, list, switch, size line, editor). Each card shows the administrator,
// members, recycling rule and size, and carries 编辑, 删除 and the enable switch.
import { CluePoolApi, CustomerPoolApi } from '@/apis/customer_manage/pool_setting_api';
import type { CrmLeadsPoolModel, CustomerPoolModel } from '@/model/customer_manage/pool_setting_model';
import type { CardRow } from '@/widgets/common/card_widget';
import { EditPoolSetting } from '@/views/customer_manage/widgets/edit_pool_setting';
import { countText, settingPage, SettingListLogic } from '@/views/customer_manage/widgets/setting_list';
import type { SettingKind } from '@/views/customer_manage/widgets/setting_list';

export const CUSTOMER_POOL_SETTING_ROUTE = '/CustomerManage/CustomerPoolSetting';
export const CLUE_POOL_SETTING_ROUTE = '/CustomerManage/CluePoolSetting';

type _Pool = CustomerPoolModel | CrmLeadsPoolModel;

const _lines =
  (sizeLabel: string) =>
  (row: _Pool): CardRow[] => [
    ['管理员', row.adminUserName],
    ['成员', row.relationUserName],
    [
      ['回收规则', row.putInRuleName],
      [sizeLabel, countText(row.count)],
    ],
  ];

export class CustomerPoolSettingLogic extends SettingListLogic<CustomerPoolModel> {
  override readonly tag = 'customerPoolSetting';
  readonly kind: SettingKind<CustomerPoolModel> = {
    route: CUSTOMER_POOL_SETTING_ROUTE,
    api: new CustomerPoolApi(),
    enable: CustomerPoolApi.enable,
    lines: _lines('客户数量'),
    edit: (open, model) => open(EditPoolSetting, { model, isCustomerPool: true }),
  };
}

export class CluePoolSettingLogic extends SettingListLogic<CrmLeadsPoolModel> {
  override readonly tag = 'cluePoolSetting';
  readonly kind: SettingKind<CrmLeadsPoolModel> = {
    route: CLUE_POOL_SETTING_ROUTE,
    api: new CluePoolApi(),
    enable: CluePoolApi.enable,
    lines: _lines('线索数量'),
    edit: (open, model) => open(EditPoolSetting, { model, isCustomerPool: false }),
  };
}

export const CustomerPoolSetting = settingPage(CustomerPoolSettingLogic);
export const CluePoolSetting = settingPage(CluePoolSettingLogic);
