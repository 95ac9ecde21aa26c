// The signing library (签单库管理): the agency's numbered signing tickets, with the buttons of each
// status, the assignment to a guide and the editor. Every user who reaches it may use it all:
// the page checks no codes of its own.
import { useCallback, useState } from 'react';

import { SigningLibManageApi, TicketOperation } from '@/apis/resource_manage/signing_lib_manage_api';
import { ButtonType } from '@/config/enums';
import type { SigningLibModel } from '@/model/resource_manage/signing_lib_model';
import { nav } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { runOnce } from '@/utils/once';
import { popup } from '@/utils/popup';
import { ticketButtons } from '@/views/financial_manage/signing_lib_buttons';
import type { TicketAction } from '@/views/financial_manage/signing_lib_buttons';
import { GuidePick } from '@/views/financial_manage/widgets/guide_pick';
import { EditSigningLib } from '@/views/financial_manage/widgets/edit_signing_lib';
import { signingLibFilters } from '@/views/financial_manage/widgets/signing_lib_filters';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { floatAddBtn } from '@/widgets/common/small_controls';
import type { FormItem } from '@/widgets/form/form_item';
import { ListLogic, ListWidget } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';

export class SigningLibManageLogic extends Logic {
  readonly api = new SigningLibManageApi();
  /** The live query of the list. */
  readonly params: Record<string, unknown> = {};
  readonly filterItems: FormItem[] = signingLibFilters(this.params);

  /** Reloads the page's own list from page 1. */
  refreshData(): void {
    void (ListLogic.ofQuery(this.params) as ListLogic<SigningLibModel> | undefined)?.source.refresh();
  }

  /** One status operation, once per ticket at a time; "操作成功" and a reload when the service took it. */
  async editStatus(ids: string, status: number, { guideId }: { guideId?: number | null } = {}): Promise<void> {
    await runOnce(`${this.api.url}/edit/status#${ids}`, async () => {
      try {
        await SigningLibManageApi.status(ids, status, null, null, { guideId });
      } catch {
        return;
      }
      popup.toast('操作成功');
      this.refreshData();
    });
  }

  /** The assign dialog: "确定" needs a guide, the ticket's own one when none is picked. */
  dispatch(ids: string, guideId: number | null, guideName?: string | null): void {
    let held = guideId;
    popup.confirm((close) => {
      if (held === null) {
        popup.toast('请选择导游后重试！');
        return;
      }
      close();
      void this.editStatus(ids, TicketOperation.assign, { guideId: held });
    }, '', {
      title: '分配导游',
      keepOpen: true,
      contentWidget: <GuidePick guideId={guideId} guideName={guideName} onPick={(id) => { held = id; }} />,
    });
  }

  async toEdit(row?: SigningLibModel): Promise<void> {
    if (await nav.push(EditSigningLib, { model: row ? row.toJson() : null })) this.refreshData();
  }

  /** What a card button does. */
  act(row: SigningLibModel, action: Exclude<TicketAction, 'delete'>): Promise<void> | void {
    const ids = String(row.id);
    switch (action) {
      case 'assign': return this.dispatch(ids, row.guideId, row.status === 2 ? row.guideName : undefined);
      case 'void': return this.editStatus(ids, TicketOperation.void);
      case 'giveBack': return this.editStatus(ids, TicketOperation.giveBack);
      case 'cancelVerify': return this.editStatus(ids, TicketOperation.cancelVerify);
      case 'edit': return this.toEdit(row);
    }
  }
}

function ticketCard(row: SigningLibModel, index: number, logic: SigningLibManageLogic) {
  const lines = registerCard({ name: row.ticketNo, picture: null }, index, [
    ['票据单位', row.ticketAgencyName], ['票据类型', row.ticketTypeName],
    ['票据号', row.ticketNo], ['状态', row.statusName],
    ['团号', row.groupNo], ['导游', row.guideName],
    ['录入人', row.createUserName], ['录入时间', date_utils.formatToDate(row.createTime)],
    ['最后修改', row.updateUserName], ['修改时间', date_utils.formatToDate(row.updateTime)],
  ], [['备注', row.remark]]);
  const buttons = ticketButtons(row.status).map(({ action, text, filled }) => (
    action === 'delete'
      ? (row.id === null ? null : <DelBtn key="delete" api={logic.api} id={row.id} onDone={() => logic.refreshData()} />)
      : cardButton(text, filled ? ButtonType.highlight : ButtonType.border, () => logic.act(row, action), `ticket-${action}`)
  ));
  return registerCardFrame(lines, buttons, { testId: 'ticket-card' });
}

export default function SigningLibManage() {
  const logic = useLogic(SigningLibManageLogic);
  const [config] = useState<ListConfig<SigningLibModel>>(() => ({ api: logic.api, params: logic.params, showReset: true }));
  const itemBuilder = useCallback((row: SigningLibModel, index: number) => ticketCard(row, index, logic), [logic]);
  return (
    <ListWidget
      config={config}
      filterItems={logic.filterItems}
      itemBuilder={itemBuilder}
      tag="signingLib"
      floatButton={floatAddBtn(() => void logic.toEdit())}
    />
  );
}
