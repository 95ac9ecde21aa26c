// The hotel editor, for adding and editing.
import { HotelManageCrudApi } from '@/apis/resource_manage/hotel_manage_api';
import { DictCode } from '@/config/dict_code';
import { HotelManageModel } from '@/model/resource_manage/hotel_manage_model';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

/**
 * Defines the hotel form as a list of fields over a fresh model, which `registerEditor` joins with
 * the api and the keys to treat as HTML. Contact fields are listed one by one here, with the
 * counts placed between them.
 */
export class EditHotelLogic extends RegisterEditLogic {
  readonly model = new HotelManageModel();
  /**
   * The order of the array is the order of the form. For the facilities, `autoLoad` compares the
   * id with null and undefined instead of testing its truth: a new hotel without an id gives
   * false, id 12 gives true, and so would id 0.
   */
  readonly items: FormItem[] = [
    f.text('酒店名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.select('酒店类型', 'hotelType', DictCode.hotelType, true),
    f.select('酒店星级', 'hotelStarRating', DictCode.hotelStarRating, true),
    f.text('银行账号', 'bankAccount'),
    f.text('负责人', 'contactName'),
    f.int('最多成人数', 'mostAdultNumber'),
    f.int('最多儿童数', 'mostChildrenNumber'),
    f.int('最少夜数', 'mostNightsNumber'),
    f.text('手机号', 'contactMobile'),
    f.text('电话', 'contactTelephone'),
    f.text('传真', 'contactFax'),
    f.text('QQ', 'contactQq'),
    f.region(),
    f.text('酒店地址', 'address'),
    formField.multiSelect('hotelFacilities', {
      placeholder: '酒店设施',
      dictCode: DictCode.hotelFacilities,
      // A stored hotel shows its facilities by their labels, which only the options know.
      autoLoad: (form) => form.id !== null && form.id !== undefined,
    }),
    f.textarea('酒店介绍', 'hotelIntroduce'),
    f.textarea('预定须知', 'bookingNotice'),
    f.picture('酒店图片'),
  ];
}

/**
 * Both keys belong to textareas above; a further HTML text needs its key added here too.
 */
export const EditHotel = registerEditor(EditHotelLogic, {
  word: '酒店',
  api: new HotelManageCrudApi(),
  htmlKeys: ['hotelIntroduce', 'bookingNotice'],
});
