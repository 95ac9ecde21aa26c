// The card of one approval: its title and state, its lines, and the buttons its state allows.
import type { CSSProperties, ReactNode } from 'react';

import { ApprovalManageApi } from '@/apis/planned_operation/approval_manage_api';
import { multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import type { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { approvalButtons, approvalStatusTag, currentApprover, showsUnitInfo } from '@/views/planned_operation/widgets/approval_card_rules';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './approval_card.css';

/**
 * One instance at module level serves the delete button of every card, so drawing a row creates no
 * API object.
 */
const _deleteApi = new ApprovalManageApi();

/** What the card's buttons do. */
export interface ApprovalCardActions {
  /**
   * Called directly by a button that is drawn in every state.
   */
  operate: (row: ApprovalManageModel) => void;
  /**
   * Reached only through `auth.handleAuthBtn` with the code 'edit', unlike `operate` and
   * `attachment`.
   */
  edit: (row: ApprovalManageModel) => void;
  attachment: (row: ApprovalManageModel) => void;
  /** After a deletion. */
  deleted: () => void;
}

/**
 * Tests for null and undefined rather than for a falsy value, so 0 becomes "0" and is kept, while
 * a missing value stays null.
 */
const _text = (value: number | string | null | undefined): string | null => (value === null || value === undefined ? null : String(value));

/**
 * Builds the label and value rows from top to bottom; the order of the array is the order handed
 * to `cardLines`.
 */
function _lines(row: ApprovalManageModel): CardRow[] {
  // True for kinds 2 to 6. For the others both values of the unit row are passed as null, though
  // the row itself stays in the array.
  const unit = showsUnitInfo(row.processType);
  const rows: CardRow[] = [
    [
      ['审批编号', _text(row.autoNumber)],
      ['审批流', row.workflowName],
    ],
    [
      ['审批类型', row.processTypeName],
      ['发起人', row.createUserName],
    ],
    [
      ['发起时间', date_utils.formatToDate(row.createTime)],
      ['当前审批', currentApprover(row)],
    ],
    [
      ['审批时间', date_utils.formatDate(row.handlerUserTime, 'MM-dd HH:mm')],
      ['下步审批', row.nextUserName],
    ],
    [
      ['类别', unit ? row.infoType : null],
      ['项目', unit ? row.travelAgencyName : null],
    ],
  ];
  // Pushed before the amounts, so currency and rate come between the unit row and the money.
  // Without `multiCurrency` the row is not added at all.
  if (multiCurrency)
    rows.push([
      ['币种', row.currencyRateCodeName],
      ['汇率', _text(row.currencyRate)],
    ]);
  // The third element of a pair is the colour of its value.
  rows.push(
    [
      ['金额', tools.formatNumber(row.groupInfoAmount), 'var(--app-blue)'],
      ['总金额', tools.formatNumber(row.amount), 'var(--app-red)'],
    ],
    ['备注', row.remark],
  );
  return rows;
}

/**
 * `testId` doubles as the React key, so two buttons of one card must not share it.
 */
function _button(text: string, type: ButtonType, action: () => void, testId: string): ReactNode {
  return <CommonButton key={testId} text={text} type={type} width={72} fontSize={14} radius={12} action={action} testId={testId} />;
}

/**
 * A plain function that returns an element, not a component, so it must not call hooks. `index`
 * counts from 0 and serves only the number in the title.
 */
export function approvalCard(row: ApprovalManageModel, index: number, actions: ApprovalCardActions): ReactNode {
  const tag = approvalStatusTag(row.applyStatus);
  // The rules decide three of the four buttons. With `applyStatus` 1 and `isCopy` 0 the edit
  // button is left out and delete stays; with `isCopy` 1 both go, and only "审批" and, if the row
  // has attachments, "查看附件" remain.
  const shown = approvalButtons(row);
  return (
    <CardWidget testId="approval-card">
      <div className="app-approval-head">
        <span className="app-approval-title">
          <MyText text={`${index + 1}. ${row.title ?? ''}`} size={14} weight={700} color="var(--app-text)" noWrap />
        </span>
        <span className="app-status-tag" style={{ color: tag.color, '--app-status-color': tag.color } as CSSProperties} data-testid="approval-status">
          {tag.text}
        </span>
      </div>
      {border()}
      {cardLines(_lines(row))}
      <div className="app-approval-buttons">
        {_button('审批', ButtonType.highlight, () => actions.operate(row), 'approval-operate')}
        {shown.edit ? _button('编辑', ButtonType.border, () => auth.handleAuthBtn('edit', () => actions.edit(row)), 'approval-edit') : null}
        {shown.delete ? <DelBtn api={_deleteApi} id={row.id ?? ''} onDone={actions.deleted} authCode="delete" /> : null}
        {shown.attachment ? _button('查看附件', ButtonType.border, () => actions.attachment(row), 'approval-attachment') : null}
      </div>
    </CardWidget>
  );
}
