// The restaurant editor, for adding and editing.
import { DiningRoomManageCrudApi } from '@/apis/resource_manage/dining_room_manage_api';
import { DictCode } from '@/config/dict_code';
import { DiningRoomManageModel } from '@/model/resource_manage/dining_room_manage_model';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';
import type { FormItem } from '@/widgets/form/form_item';

/**
 * Defines the restaurant form as a list of fields over a fresh model, which `registerEditor` joins
 * with the api that loads and saves it. The field keys are the record's own names, so a renamed
 * key would no longer reach its value.
 */
export class EditDiningRoomLogic extends RegisterEditLogic {
  readonly model = new DiningRoomManageModel();
  readonly items: FormItem[] = [
    f.text('餐厅名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.text('用餐行程段', 'mealItinerarySegment'),
    f.select('餐厅类型', 'restaurantType', DictCode.restaurantType, true),
    ...f.contacts(),
    f.region(),
    f.text('餐厅地址', 'address'),
    f.textarea('备注', 'remark'),
    f.picture('餐厅图片'),
  ];
}

/**
 * `remark` is typed in a plain textarea yet listed as HTML, in step with the card, which reads it
 * through `htmlText`.
 */
export const EditDiningRoom = registerEditor(EditDiningRoomLogic, {
  word: '餐厅',
  api: new DiningRoomManageCrudApi(),
  htmlKeys: ['remark'],
});
