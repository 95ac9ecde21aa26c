// 商机阶段设置: the tenant's opportunity stage sets. Each card shows its creator and size and carries
// 编辑, 删除 and the enable switch; the sets are the options of the stage-set selects elsewhere.
import { SalesOpportunitySettingApi } from '@/apis/customer_manage/pool_setting_api';
import type { SalesOpportunitySettingModel } from '@/model/customer_manage/pool_setting_model';
import { EditSalesOpportunitySetting } from '@/views/customer_manage/widgets/edit_sales_opportunity_setting';
import { countText, settingPage, SettingListLogic } from '@/views/customer_manage/widgets/setting_list';
import type { SettingKind } from '@/views/customer_manage/widgets/setting_list';

export const SALES_OPPORTUNITY_SETTING_ROUTE = '/CustomerManage/SalesOpportunitySetting';

export class SalesOpportunitySettingLogic extends SettingListLogic<SalesOpportunitySettingModel> {
  override readonly tag = 'salesOpportunitySetting';

  readonly kind: SettingKind<SalesOpportunitySettingModel> = {
    route: SALES_OPPORTUNITY_SETTING_ROUTE,
    api: new SalesOpportunitySettingApi(),
    enable: SalesOpportunitySettingApi.enable,
    lines: (row) => [
      [
        ['创建人', row.createUserName],
        ['客户数量', countText(row.count)],
      ],
    ],
    edit: (open, model) => open(EditSalesOpportunitySetting, { model }),
  };
}

export default settingPage(SalesOpportunitySettingLogic);
