// The ground-agency register (地接管理): the enable switch and "删除" on each card, whose contact
// lines are those of the agency's owner contact.
import { GroundManageApi } from '@/apis/resource_manage/ground_manage_api';
import { DictCode } from '@/config/dict_code';
import type { GroundManageModel } from '@/model/resource_manage/ground_manage_model';
import { date_utils } from '@/utils/date_utils';
import { EditGround } from '@/views/resource_manage/widgets/edit_ground';
import { ACCOUNT_COLOR, CONTACT_COLOR, dictFilter, registerCard, registerConfig, RegisterLogic, registerPage, statusFilter } from '@/widgets/register';

/**
 * Lists the ground agencies with a status and a category filter. Unlike registers that hand the
 * whole row to the card, this one first resolves the row's owner contact and builds the contact
 * lines from it by hand. The config is created once, when the module loads.
 */
const config = registerConfig('/ResourceManage/GroundManage', new GroundManageApi(), EditGround, { showReset: false });

export class GroundManageLogic extends RegisterLogic {
  readonly filterItems = [statusFilter(), dictFilter('地接社类别', 'localTravelAgencyType', DictCode.localTravelAgencyType)];
}

function groundCard(row: GroundManageModel, index: number) {
  // Fetched once and read for six lines without a null check, so `ownerContact()` has to return an
  // object for every row.
  const owner = row.ownerContact();
  return registerCard(
    { name: row.name, picture: null },
    index,
    [
      ['地接社类别', row.localTravelAgencyTypeName],
      ['登录账号', owner.username, ACCOUNT_COLOR],
      ['负责人', owner.contactName, CONTACT_COLOR],
      ['电话号码', owner.contactTelephone],
      ['手机号码', owner.contactMobile],
      ['传真', owner.contactFax],
      ['QQ', owner.contactQq],
      ['录入时间', date_utils.formatToDate(row.createTime)],
    ],
    [],
  );
}

export default registerPage(GroundManageLogic, config, groundCard, '地接名称|负责人');
