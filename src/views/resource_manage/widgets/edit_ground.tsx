// The ground-agency editor, for adding and editing. The person in charge and the numbers are flat
// keys of the form: the service keeps them on the owner contact, and an edit sends the agency's
// contact list back as the details gave it.
import { GroundManageCrudApi } from '@/apis/resource_manage/ground_manage_api';
import { DictCode } from '@/config/dict_code';
import { GroundManageModel } from '@/model/resource_manage/ground_manage_model';
import { registerEditor, RegisterEditLogic, registerField as f } from '@/widgets/register';

export class EditGroundLogic extends RegisterEditLogic {
  readonly model = new GroundManageModel();
  readonly items = [
    f.text('地接社名称', 'name', true),
    f.text('英文简称', 'nameEn'),
    f.select('地接社类别', 'localTravelAgencyType', DictCode.localTravelAgencyType, true),
    f.text('负责人', 'contactName', true),
    f.text('手机号', 'contactMobile'),
    f.text('银行账号', 'bankNo'),
    f.text('电话', 'contactTelephone'),
    f.text('传真', 'contactFax'),
    f.text('QQ', 'contactQq'),
    f.text('Email', 'contactEmail'),
    f.region(),
    f.text('地址', 'address'),
    f.richText('证件信息', 'certificate'),
  ];
}

export const EditGround = registerEditor(EditGroundLogic, {
  word: '地接社',
  api: new GroundManageCrudApi(),
  htmlKeys: ['certificate'],
  // Kept after the editor closes, as the other editors that set it do.
  labelWidth: 84,
});
