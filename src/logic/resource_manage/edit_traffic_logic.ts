// The traffic-ticket company editor's controller: the company on "票务信息", its contacts on
// "联系人信息". The owner contact can never be removed here.
import { TrafficManageApi, TrafficManageCrudApi } from '@/apis/resource_manage/traffic_manage_api';
import { ContactModel } from '@/model/common/contact_model';
import { TrafficManageModel } from '@/model/resource_manage/traffic_manage_model';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { registerField as f, SubRecordEditLogic, unlessOwner } from '@/widgets/register';
import type { SubRecordRules } from '@/widgets/register';

/**
 * A function rather than a constant, so that each added contact gets an object of its own.
 */
const _blankContact = (): FormMap => new ContactModel().toJson();

export class EditTrafficLogic extends SubRecordEditLogic {
  readonly api = new TrafficManageCrudApi();
  protected readonly rules: SubRecordRules = {
    listKey: 'contactList',
    empty: () => new TrafficManageModel().toJson(),
    blank: _blankContact,
    // `isOwner` comes after the spread, so 1 wins over whatever the blank contact holds for it.
    // Only the first contact gets the mark; one added later comes from `blank` and keeps the
    // model's own value.
    first: () => ({ ..._blankContact(), isOwner: 1 }),
    canRemove: unlessOwner,
    removeStored: (id) => TrafficManageApi.delContact(id),
  };

  readonly infoItems: FormItem[] = [
    f.text('公司名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.text('银行账号', 'bankAccount'),
    f.text('地址', 'address'),
    f.picture('票务图片'),
  ];

  readonly contactItems: FormItem[] = [
    f.text('姓名', 'contactName', true),
    f.text('手机号', 'contactMobile'),
    f.text('电话', 'contactTelephone'),
    f.text('传真', 'contactFax'),
    f.text('QQ', 'contactQq'),
  ];

  /**
   * The same array as `contactItems`, not a copy. It has to stay below that field, because
   * initialisers run in the order they are written.
   */
  readonly subItems = this.contactItems;
}
