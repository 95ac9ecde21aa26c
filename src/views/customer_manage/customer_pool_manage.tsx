// 客户公海池: the customers waiting in the customer pools. From a card the user claims a customer,
// assigns it, moves it to another pool, edits or deletes it; a tap opens its details (without the
// more-actions menu); the floating buttons add a customer and open the pool settings.
import { CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { AppVal } from '@/config/config';
import type { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import type { CustomerAction } from '@/views/customer_manage/customer_buttons';
import { customerCardButtons, CustomerListLogic } from '@/views/customer_manage/customer_actions';
import { customerCard } from '@/views/customer_manage/widgets/customer_card';
import { addAndSettingsButtons } from '@/views/customer_manage/widgets/crm_float_buttons';
import { listPage } from '@/widgets/list';

export const CUSTOMER_POOL_ROUTE = '/CustomerManage/CustomerPoolManage';

const ASSIGN_TIP = '是否将客户分配给其他负责人？分配成功之后，该操作将无法恢复';

export class CustomerPoolManageLogic extends CustomerListLogic {
  readonly route = CUSTOMER_POOL_ROUTE;
  readonly isPool = true;
  // No filters and no fixed query: a page asks with its search text only.
  readonly config = this.listConfig({ api: this.api });

  add = (): void => this.toEdit('add');

  settings = (): void => auth.handleAuthBtn('setRule', () => void nav.push('/CustomerManage/CustomerPoolSetting'), CUSTOMER_POOL_ROUTE);

  /** 领取: the customer becomes the user's, once asked; one request per customer at a time. */
  private _claim(id: number): void {
    void this.rowAction(`customerClaim#${String(id)}`, {
      confirm: '确定领取此客户吗?',
      send: () => CustomerManageApi.updateOwner(String(id), AppVal.myInfo.id ?? '', 2),
    });
  }

  act(row: CustomerManageModel, action: Exclude<CustomerAction, 'delete'>): void {
    if (row.id === null) return;
    const ids = String(row.id);
    switch (action) {
      case 'claim':
        this._claim(row.id);
        return;
      case 'assign':
        void this.openEditor('CrmTransfer', { ids, title: '分配客户', tip: ASSIGN_TIP, api: CustomerManageApi.updateOwner, type: 1, showKeepPreOwner: false });
        return;
      case 'changePool':
        this.changePool(row);
        return;
      // The pool's editor saves the row as it is, without making it a held customer.
      case 'edit':
        this.toEdit('edit', row.toJson());
        return;
      default:
        return;
    }
  }
}

export default listPage(
  CustomerPoolManageLogic,
  (row, index, logic) => customerCard(row, index, true, customerCardButtons(row, logic), () => logic.toDetails(row)),
  {
    searchHint: '名称',
    floatButton: (logic) =>
      addAndSettingsButtons(
        () => logic.add(),
        () => logic.settings(),
        'pool-settings-btn',
      ),
  },
);
