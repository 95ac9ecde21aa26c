// "联系人": the contacts of one company, the owner contact too, each with "删除" (the "edit"
// code of the traffic register).
import { TrafficManageApi } from '@/apis/resource_manage/traffic_manage_api';
import type { ContactModel } from '@/model/common/contact_model';
import { registerCard, SubRecordLogic, subRecordPage } from '@/widgets/register';

export const TRAFFIC_ROUTE = '/ResourceManage/TrafficManage';

/** The contact page's controller; the driver page of the car register has a class of this name too. */
export class TrafficContactLogic extends SubRecordLogic<ContactModel> {
  protected readonly kind = '联系人';
  protected remove(id: number | string): Promise<unknown> {
    return TrafficManageApi.delContact(id);
  }
}

function contactCard(contact: ContactModel, index: number) {
  return registerCard(
    { name: contact.contactName, picture: null },
    index,
    [
      ['手机号码', contact.contactMobile],
      ['传真', contact.contactFax],
      ['电话', contact.contactTelephone],
      ['QQ', contact.contactQq],
    ],
    [],
  );
}

export const TrafficContactPage = subRecordPage(TrafficContactLogic, { title: '联系人', route: TRAFFIC_ROUTE, card: contactCard });
