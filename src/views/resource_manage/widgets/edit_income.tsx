// The store editor, for adding and editing. The store's category is the service's: no field shows
// it, and an edit sends it back as it came.
import { IncomeManageCrudApi } from '@/apis/resource_manage/income_manage_api';
import { DictCode } from '@/config/dict_code';
import { IncomeManageModel } from '@/model/resource_manage/income_manage_model';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';

export class EditIncomeLogic extends RegisterEditLogic {
  readonly model = new IncomeManageModel();
  readonly items = [
    f.text('商家名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.select('商家类别', 'shopType', DictCode.shopType, true),
    f.text('负责人', 'contactName'),
    f.text('手机号', 'contactMobile'),
    f.text('电话', 'contactTelephone'),
    f.number('进店人头费', 'referralFee'),
    f.text('传真', 'contactFax'),
    f.text('QQ', 'contactQq'),
    f.region(),
    f.text('商家地址', 'address'),
    f.picture('商家图片'),
  ];
}

export const EditIncome = registerEditor(EditIncomeLogic, {
  word: '购物店',
  api: new IncomeManageCrudApi(),
  // The record reads a number: the typed fee goes out as one.
  numberKeys: ['referralFee'],
});
