// The guide editor, for adding and editing. App access is not part of it: only the card's switch changes it.
import { GuideManageCrudApi } from '@/apis/resource_manage/guide_manage_api';
import { DictCode } from '@/config/dict_code';
import { GuideManageModel } from '@/model/resource_manage/guide_manage_model';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

export class EditGuideLogic extends RegisterEditLogic {
  readonly model = new GuideManageModel();
  readonly items: FormItem[] = [
    f.text('导游姓名', 'name', true),
    f.text('导游证', 'certificate', true),
    f.select('性别', 'sex', DictCode.sex),
    f.select('语种', 'language', DictCode.languageType, true),
    f.select('级别', 'level', DictCode.touristGuideLevel, true),
    f.text('手机号', 'mobile', true),
    f.text('Email', 'email'),
    f.text('身份证号', 'idCardNo'),
    // A birth date lies as far back as it does: no earliest date.
    formField.date('birth', { title: '出生日期', anyDate: true }),
    f.region(),
    f.text('银行账号', 'bankNo'),
    f.text('QQ', 'qq'),
    f.textarea('导游宣言', 'declaration'),
    f.textarea('简介', 'intro'),
    f.picture('头像'),
  ];
}

export const EditGuide = registerEditor(EditGuideLogic, {
  word: '导游',
  api: new GuideManageCrudApi(),
  htmlKeys: ['certificate', 'declaration', 'intro'],
});
