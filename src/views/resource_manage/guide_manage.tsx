// The guide register. Besides the standard buttons each card has the guide's app-access switch.
import { GuideManageApi } from '@/apis/resource_manage/guide_manage_api';
import { DictCode } from '@/config/dict_code';
import type { GuideManageModel } from '@/model/resource_manage/guide_manage_model';
import { date_utils } from '@/utils/date_utils';
import { EditGuide } from '@/views/resource_manage/widgets/edit_guide';
import {
  ACCOUNT_COLOR,
  appStatusSwitch,
  dictFilter,
  htmlText,
  registerCard,
  registerConfig,
  RegisterLogic,
  registerPage,
  statusFilter,
} from '@/widgets/register';

/**
 * Sets up the guide list with an extra switch on each card. One api instance serves both the
 * register itself and the app-access switch, so it is created before the config that uses it. The
 * switch hands its id and next state to `enableApp`; the filters and the card only read the
 * guide's fields.
 */
const api = new GuideManageApi();
const config = registerConfig('/ResourceManage/GuideManage', api, EditGuide, {
  switches: [appStatusSwitch((id, next) => api.enableApp(id, next))],
});

export class GuideManageLogic extends RegisterLogic {
  /**
   * `statusFilter` appears twice: without arguments for the usual status, and with its own label
   * and key for `useAppStatus`, so the two can be combined.
   */
  readonly filterItems = [
    statusFilter(),
    dictFilter('性别', 'sex', DictCode.sex),
    statusFilter('APP状态', 'useAppStatus'),
    dictFilter('语种', 'language', DictCode.languageType),
    dictFilter('级别', 'level', DictCode.touristGuideLevel),
  ];
}

function guideCard(row: GuideManageModel, index: number) {
  // `certificate` passes through `htmlText` like the two long texts, matching the guide editor,
  // which lists all three in `htmlKeys`.
  return registerCard(
    row,
    index,
    [
      ['导游级别', row.levelName],
      ['语种', row.languageName],
      ['导游证', htmlText(row.certificate)],
      ['登录账号', row.username, ACCOUNT_COLOR],
      ['手机号码', row.mobile],
      ['Email', row.email],
      ['QQ', row.qq],
      ['导游生日', date_utils.formatToDate(row.birth)],
    ],
    [
      ['导游宣言', htmlText(row.declaration)],
      ['导游简介', htmlText(row.intro)],
    ],
  );
}

export default registerPage(GuideManageLogic, config, guideCard, '导游名称|导游证|简称');
