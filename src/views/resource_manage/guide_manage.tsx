// The guide register. Besides the standard buttons each card has the guide's app-access switch.
import { useCallback } from 'react';

import { GuideManageApi } from '@/apis/resource_manage/guide_manage_api';
import { ButtonType } from '@/config/enums';
import { DictCode } from '@/config/dict_code';
import type { GuideManageModel } from '@/model/resource_manage/guide_manage_model';
import { Builder, useLogic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { runOnce } from '@/utils/once';
import { popup } from '@/utils/popup';
import { EditGuide } from '@/views/resource_manage/widgets/edit_guide';
import { htmlText } from '@/views/resource_manage/widgets/html_text';
import { ACCOUNT_COLOR, registerCard } from '@/views/resource_manage/widgets/register_card';
import { dictFilter, registerConfig, RegisterLogic, statusFilter } from '@/views/resource_manage/widgets/register_parts';
import { resourceBtn, ResourceWidget } from '@/views/resource_manage/widgets/resource_widget';
import type { ResourceWidgetLogic } from '@/views/resource_manage/widgets/resource_widget';
import { CommonButton } from '@/widgets/common/button_widget';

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

  /** Switches the guide's app access at the service, then on the card; the list is not reloaded. */
  async updateStatus(row: GuideManageModel): Promise<void> {
    const id = row.id;
    if (id === null) return;
    const next = row.useAppStatus === 1 ? 0 : 1;
    await runOnce(`${ROUTE}#app#${id}`, async () => {
      try {
        await api.enableApp(id, next);
      } catch {
        // The request layer has shown why.
        return;
      }
      row.useAppStatus = next;
      popup.toast('操作成功');
      this.update();
    });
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

function AppSwitch({ row, logic }: { row: GuideManageModel; logic: GuideManageLogic }) {
  return (
    <Builder logic={logic}>
      {() => {
        const on = row.useAppStatus === 1;
        return (
          <CommonButton
            text={on ? '启用APP' : '禁用APP'}
            type={on ? ButtonType.highlight : ButtonType.border}
            width={80}
            fontSize={14}
            radius={12}
            action={() => auth.handleAuthBtn('edit', () => logic.updateStatus(row), ROUTE)}
            testId="guide-app-status"
          />
        );
      }}
    </Builder>
  );
}

export default function GuideManage() {
  const logic = useLogic(GuideManageLogic);
  // Stable, so that the cards are not built again on every build of the page.
  const buttons = useCallback((row: GuideManageModel, _index: number, cards: ResourceWidgetLogic<GuideManageModel>) => [
    ...resourceBtn(row, cards, { showDelete: false, showReset: false }),
    <AppSwitch key="app" row={row} logic={logic} />,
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
