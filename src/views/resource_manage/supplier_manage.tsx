// The supplier register (供应商管理): no filters, "删除" as the only card button, and an editor
// that keeps the supplier's cost units.
import { SupplierManageApi } from '@/apis/resource_manage/supplier_manage_api';
import type { SupplierManageModel } from '@/model/resource_manage/supplier_manage_model';
import { date_utils } from '@/utils/date_utils';
import { EditSupplier } from '@/views/resource_manage/widgets/edit_supplier';
import type { FormItem } from '@/widgets/form/form_item';
import { CONTACT_COLOR, registerCard, registerConfig, RegisterLogic, registerPage } from '@/widgets/register';

/**
 * Lists the suppliers with the register's reset and status features turned off in the config. With
 * no status there is no status filter either, so the search text is the one way to narrow the
 * list.
 */
const config = registerConfig('/ResourceManage/SupplierManage', new SupplierManageApi(), EditSupplier, { showReset: false, showStatus: false });

export class SupplierManageLogic extends RegisterLogic {
  /**
   * The type is written out because an empty array gives the compiler no element type to infer.
   */
  readonly filterItems: FormItem[] = [];
}

function supplierCard(row: SupplierManageModel, index: number) {
  // Passes a fixed null picture instead of the row; both timestamps are cut to dates by
  // `formatToDate`.
  return registerCard(
    { name: row.name, picture: null },
    index,
    [
      ['英文简称', row.nameEn],
      ['负责人', row.contactName, CONTACT_COLOR],
      ['手机号码', row.contactMobile],
      ['电话号码', row.contactTelephone],
      ['录入时间', date_utils.formatToDate(row.createTime)],
      ['修改时间', date_utils.formatToDate(row.updateTime)],
    ],
    [['介绍', row.introduce]],
  );
}

export default registerPage(SupplierManageLogic, config, supplierCard, '名称|负责人');
