// The organizing agencies (组团客户): a register whose cards add the certificate, and whose platform
// agency ("平台自营", exactly) can be neither deleted nor have its password reset.
import { GroupCustomerApi } from '@/apis/receipt_of_guest_records/group_customer_api';
import { ButtonType } from '@/config/enums';
import type { GroupCustomerModel } from '@/model/receipt_of_guest_records/group_customer_model';
import { nav } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { groupCustomerFilters } from '@/views/receipt_of_guest_records/group_customer_filters';
import { EditGroupCustomer, GROUP_CUSTOMER_ROUTE } from '@/views/receipt_of_guest_records/widgets/edit_group_customer';
import { ACCOUNT_COLOR, CONTACT_COLOR, cardButton, registerCard, registerConfig, RegisterLogic, registerPage, resourceBtn } from '@/widgets/register';
import type { ResourceWidgetLogic } from '@/widgets/register';

/**
 * Built once when the module loads, so its one API object serves every opening of the page.
 */
const config = registerConfig(GROUP_CUSTOMER_ROUTE, new GroupCustomerApi(), EditGroupCustomer);

export class GroupCustomerLogic extends RegisterLogic {
  /**
   * Filled for each instance, after the base constructor has finished; code in that constructor
   * cannot read it yet.
   */
  readonly filterItems = groupCustomerFilters();
}

/**
 * Only the first of `customerRelationships` is shown, in whatever order the list arrived. An empty
 * list gives undefined, but the list itself must not be null, since the index is read without a
 * check.
 */
function _body(row: GroupCustomerModel, index: number) {
  return registerCard(
    { name: row.name, picture: null },
    index,
    [
      ['负责人', row.contactName, CONTACT_COLOR],
      ['登录账号', row.username, ACCOUNT_COLOR],
      ['信用额度', tools.formatNumber(row.credit, { isDefault: false })],
      ['最后合作', date_utils.formatToDate(row.recentGroupPlanDate)],
      ['加入时间', date_utils.formatToDate(row.createTime)],
      ['下次回访', date_utils.formatToDate(row.nextVisitTime)],
      ['所属员工', row.affiliatedEmployeeName],
      ['业务员', row.bizEmployeeName],
    ],
    [['客户记录', row.customerRelationships[0]?.message]],
  );
}

/**
 * One flag drives both restrictions, so delete and reset appear or vanish together. With
 * `isPlatform` true, `own` is false and both options are off, while 证件信息 is still added; a null or
 * undefined `isPlatform` counts as an ordinary agency.
 */
function _buttons(row: GroupCustomerModel, _index: number, controller: ResourceWidgetLogic<GroupCustomerModel>) {
  const own = !row.isPlatform;
  // The spread keeps the shared buttons first and the certificate last. A null certificate is
  // passed on as an empty text.
  return [
    ...resourceBtn(row, controller, { showDelete: own, showReset: own }),
    cardButton('证件信息', ButtonType.highlight, () => void nav.push('ProofPage', { title: '证件信息', content: row.certificate ?? '' }), 'agency-certificate'),
  ];
}

export default registerPage(GroupCustomerLogic, config, _body, '组团社名称|负责人', { buttonsBuilder: _buttons });
