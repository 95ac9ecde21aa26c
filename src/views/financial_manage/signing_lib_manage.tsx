// The signing library (签单库管理): the agency's numbered signing tickets, with the buttons of each
// status, the assignment to a guide and the editor. Every user who reaches it may use it all:
// the page checks no codes of its own.
import { SigningLibManageApi, TicketOperation } from '@/apis/resource_manage/signing_lib_manage_api';
import { ButtonType } from '@/config/enums';
import type { SigningLibModel } from '@/model/resource_manage/signing_lib_model';
import { date_utils } from '@/utils/date_utils';
import { popup } from '@/widgets/overlays/popup';
import { ticketButtons } from '@/views/financial_manage/signing_lib_buttons';
import type { TicketAction } from '@/views/financial_manage/signing_lib_buttons';
import { GuidePick } from '@/views/financial_manage/widgets/guide_pick';
import { EditSigningLib } from '@/views/financial_manage/widgets/edit_signing_lib';
import { signingLibFilters } from '@/views/financial_manage/widgets/signing_lib_filters';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { floatAddBtn } from '@/widgets/common/small_controls';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { cardButton, registerCard, registerCardFrame } from '@/widgets/register';

/**
 * Card buttons come in through `act`, which sends status changes to `editStatus`, directly or
 * after the assign dialog, and edits to `toEdit`. Deletion bypasses it: the card's own delete
 * button calls the api and then refreshes the list.
 */
export class SigningLibManageLogic extends ListPageLogic<SigningLibModel> {
  readonly api = new SigningLibManageApi();
  readonly tag = 'signingLib';
  readonly filterItems: FormItem[] = signingLibFilters(this.params);
  /**
   * Class fields are set from top to bottom, so `api` must stay declared above this line.
   */
  readonly config = this.listConfig({ api: this.api, showReset: true });

  /** One status operation, once per ticket at a time; "操作成功" and a reload when the service took it. */
  editStatus(ids: string, status: number, { guideId }: { guideId?: number | null } = {}): Promise<void> {
    // The key holds the ticket but not the target status, so voiding and giving back ticket 7
    // share one key and count as the same running action.
    return this.rowAction(`${this.api.url}/edit/status#${ids}`, { send: () => SigningLibManageApi.status(ids, status, null, null, { guideId }) });
  }

  /** The assign dialog: "确定" needs a guide, the ticket's own one when none is picked. */
  dispatch(ids: string, guideId: number | null, guideName?: string | null): void {
    // Starts with the ticket's own guide and is overwritten by each pick; the confirm handler
    // reads whatever it holds at that moment.
    let held = guideId;
    popup.confirm(
      (close) => {
        // Checked before closing, so that without a guide the dialog stays open under the message
        // and one can still be picked.
        if (held === null) {
          popup.toast('请选择导游后重试！');
          return;
        }
        // The dialog is opened with `keepOpen`, so the handler closes it itself once a guide is
        // certain.
        close();
        void this.editStatus(ids, TicketOperation.assign, { guideId: held });
      },
      '',
      {
        title: '分配导游',
        keepOpen: true,
        contentWidget: (
          <GuidePick
            guideId={guideId}
            guideName={guideName}
            onPick={(id) => {
              held = id;
            }}
          />
        ),
      },
    );
  }

  toEdit(row?: SigningLibModel): Promise<boolean> {
    // A null model opens the editor for a new ticket; an existing row is passed as JSON.
    return this.openEditor(EditSigningLib, { model: row ? row.toJson() : null });
  }

  /** What a card button does. */
  act(row: SigningLibModel, action: Exclude<TicketAction, 'delete'>): Promise<unknown> | void {
    const ids = String(row.id);
    switch (action) {
      case 'assign':
        // The guide's name goes along only at status 2, the assigned one. At status 1 the dialog
        // gets the id, if there is one, without a name.
        return this.dispatch(ids, row.guideId, row.status === 2 ? row.guideName : undefined);
      case 'void':
        return this.editStatus(ids, TicketOperation.void);
      case 'giveBack':
        return this.editStatus(ids, TicketOperation.giveBack);
      case 'cancelVerify':
        return this.editStatus(ids, TicketOperation.cancelVerify);
      case 'edit':
        return this.toEdit(row);
    }
  }
}

function ticketCard(row: SigningLibModel, index: number, logic: SigningLibManageLogic) {
  const lines = registerCard(
    { name: row.ticketNo, picture: null },
    index,
    [
      ['票据单位', row.ticketAgencyName],
      ['票据类型', row.ticketTypeName],
      ['票据号', row.ticketNo],
      ['状态', row.statusName],
      ['团号', row.groupNo],
      ['导游', row.guideName],
      ['录入人', row.createUserName],
      ['录入时间', date_utils.formatToDate(row.createTime)],
      ['最后修改', row.updateUserName],
      ['修改时间', date_utils.formatToDate(row.updateTime)],
    ],
    [['备注', row.remark]],
  );
  // "delete" is split off here, which also narrows the action to what `act` accepts. It needs an
  // id to delete by, so a row without one gets null in that place.
  const buttons = ticketButtons(row.status).map(({ action, text, filled }) =>
    action === 'delete' ? (
      row.id === null ? null : (
        <DelBtn key="delete" api={logic.api} id={row.id} onDone={() => logic.refresh()} />
      )
    ) : (
      cardButton(text, filled ? ButtonType.highlight : ButtonType.border, () => logic.act(row, action), `ticket-${action}`)
    ),
  );
  return registerCardFrame(lines, buttons, { testId: 'ticket-card' });
}

/**
 * The floating button calls `toEdit` without a row, which opens the editor empty.
 */
export default listPage(SigningLibManageLogic, ticketCard, { floatButton: (logic) => floatAddBtn(() => void logic.toEdit()) });
