// The guide register. Besides the standard buttons each card has the guide's app-access switch.
import { useCallback } from 'react';

import { GuideManageApi } from '@/apis/resource_manage/guide_manage_api';
import { DictCode } from '@/config/dict_code';
import type { GuideManageModel } from '@/model/resource_manage/guide_manage_model';
import { useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { AppStatusSwitch, toggleAppStatus } from '@/views/resource_manage/widgets/app_status_switch';
import type { AppStatusRow } from '@/views/resource_manage/widgets/app_status_switch';
import { EditGuide } from '@/views/resource_manage/widgets/edit_guide';
import { htmlText } from '@/views/resource_manage/widgets/html_text';
import { ACCOUNT_COLOR, registerCard } from '@/views/resource_manage/widgets/register_card';
import { dictFilter, registerConfig, RegisterLogic, statusFilter } from '@/views/resource_manage/widgets/register_parts';
import { resourceBtn, ResourceWidget } from '@/views/resource_manage/widgets/resource_widget';
import type { ResourceWidgetLogic } from '@/views/resource_manage/widgets/resource_widget';

const ROUTE = '/ResourceManage/GuideManage';
const api = new GuideManageApi();
const config = registerConfig(ROUTE, api, EditGuide);

export class GuideManageLogic extends RegisterLogic {
  readonly filterItems = [
    statusFilter(),
    dictFilter('性别', 'sex', DictCode.sex),
    statusFilter('APP状态', 'useAppStatus'),
    dictFilter('语种', 'language', DictCode.languageType),
    dictFilter('级别', 'level', DictCode.touristGuideLevel),
  ];

  /** Switches the guide's app access; only the switches are rebuilt. */
  updateStatus(row: AppStatusRow): Promise<void> {
    return toggleAppStatus(row, (id, next) => api.enableApp(id, next), this);
  }
}

function guideCard(row: GuideManageModel, index: number) {
  return registerCard(row, index, [
    ['导游级别', row.levelName], ['语种', row.languageName],
    ['导游证', htmlText(row.certificate)], ['登录账号', row.username, ACCOUNT_COLOR],
    ['手机号码', row.mobile], ['Email', row.email],
    ['QQ', row.qq], ['导游生日', date_utils.formatToDate(row.birth)],
  ], [
    ['导游宣言', htmlText(row.declaration)],
    ['导游简介', htmlText(row.intro)],
  ]);
}

export default function GuideManage() {
  const logic = useLogic(GuideManageLogic);
  // Stable, so that the cards are not built again on every build of the page.
  const buttons = useCallback((row: GuideManageModel, _index: number, cards: ResourceWidgetLogic<GuideManageModel>) => [
    ...resourceBtn(row, cards, { showDelete: false, showReset: false }),
    <AppStatusSwitch key="app" row={row} logic={logic} route={ROUTE} />,
    ...resourceBtn(row, cards, { showStatus: false }),
  ], [logic]);
  return (
    <ResourceWidget
      config={config}
      filterItems={logic.filterItems}
      params={logic.params}
      searchHint="导游名称|导游证|简称"
      contentBuilder={guideCard}
      buttonsBuilder={buttons}
    />
  );
}
