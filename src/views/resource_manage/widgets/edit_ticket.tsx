// The scenic-spot editor, for adding and editing.
import { TicketManageCrudApi } from '@/apis/resource_manage/ticket_manage_api';
import { DictCode } from '@/config/dict_code';
import { TicketManageModel } from '@/model/resource_manage/ticket_manage_model';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';
import type { FormItem } from '@/widgets/form/form_item';

/**
 * The items draw the form and the model holds what they edit. The string keys given to the fields
 * have to match the model's names, since nothing else links the two.
 */
export class EditTicketLogic extends RegisterEditLogic {
  readonly model = new TicketManageModel();
  /**
   * The contacts helper yields several items and is spread into the list, while the region helper
   * yields one.
   */
  readonly items: FormItem[] = [
    f.text('景点名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.select('景点类别', 'attractionType', DictCode.attractionType),
    f.select('景点等级', 'attractionLevel', DictCode.attractionLevel),
    f.text('官网地址', 'websiteAddress'),
    ...f.contacts(),
    f.region(),
    f.text('景点地址', 'address'),
    f.textarea('景点介绍', 'attractionsIntroduce'),
    f.picture('景点图片'),
  ];
}

/**
 * The key in htmlKeys is that of the introduction textarea above, so renaming one means renaming
 * the other.
 */
export const EditTicket = registerEditor(EditTicketLogic, {
  word: '门票',
  api: new TicketManageCrudApi(),
  htmlKeys: ['attractionsIntroduce'],
});
