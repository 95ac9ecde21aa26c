// 导游预支: an advance paid to the guide of a reimbursement row, and the guide's advances.
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { ADVANCE_LIST_TAB, GuideAdvanceLogic } from '@/logic/financial_manage/guide_advance_logic';
import type { JsonMap } from '@/model/base/base_model';
import { definePage, nav } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { CommonButton } from '@/widgets/common/button_widget';
import { ButtonType } from '@/config/enums';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { FORM_TAB, MoneyEditorWidget } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
// The buttons row of the report editor's cards.
import '@/views/financial_manage/guide_reimbursement_operate/report_cards.css';

/**
 * Keeps a missing value as null instead of turning it into text, which lets the card key below
 * fall back with ?? and leaves empty cells to cardLines.
 */
const _t = (value: unknown): string | null => (value === null || value === undefined ? null : asText(value));
/**
 * Only strings are passed on as dates; a number or a missing value goes to the formatter as null.
 */
const _day = (value: unknown): string => date_utils.formatToDate(typeof value === 'string' ? value : null);
const _button = { width: 72, height: 30, fontSize: 12, radius: 15 } as const;

function advanceCard(logic: GuideAdvanceLogic, advance: JsonMap, index: number): ReactNode {
  // Only the number 1 takes the delete button away. A missing status, or any other value, leaves
  // the advance deletable.
  const deletable = advance.reconciliationStatus !== 1;
  // An empty string counts as no proof, so the proof button and the page behind it always have
  // content to show. With neither a proof nor the right to delete, the row of buttons is left out
  // altogether.
  const proof = typeof advance.proof === 'string' && advance.proof !== '' ? advance.proof : null;
  // The id keeps a card's identity when another advance is deleted and the positions shift. A
  // record without an id falls back to its position with a letter in front, such as a0 for the
  // first, so it can't collide with a numeric id like 0.
  return (
    <CardWidget key={_t(advance.id) ?? `a${index}`} testId="advance-card">
      {cardLines([
        [
          ['导游信息', _t(advance.guideName)],
          ['预支金额', tools.formatNumber(typeof advance.advanceAmount === 'number' ? advance.advanceAmount : null)],
        ],
        ...(multiCurrency
          ? [
              [
                ['币种', _t(advance.currencyRateCodeName)],
                ['汇率', _t(advance.currencyRate)],
              ] as const,
            ]
          : []),
        [
          ['交易时间', _day(advance.transactionTime)],
          ['付款方式', _t(advance.accountName)],
        ],
        [
          ['录入时间', _day(advance.createTime)],
          ['录入用户', _t(advance.createBy)],
        ],
        [
          ['修改时间', _day(advance.updateTime)],
          ['修改用户', _t(advance.updateBy)],
        ],
        ['备注', _t(advance.remark)],
      ])}
      {deletable || proof ? (
        <div className="app-guide-buttons">
          {deletable ? <CommonButton {..._button} text="删除" type={ButtonType.border} action={() => logic.delItem(advance)} testId="advance-delete" /> : null}
          {proof ? (
            <CommonButton
              {..._button}
              text="凭证"
              type={ButtonType.highlight}
              action={() => void nav.push('ProofPage', { title: '凭证', content: proof })}
              testId="advance-proof"
            />
          ) : null}
        </div>
      ) : null}
    </CardWidget>
  );
}

/**
 * Draws the body of one tab from the logic's current state: the new advance's form, or the cards
 * of those already paid. It keeps nothing of its own, so what is shown changes only when the
 * widget calls it again.
 */
function page(logic: GuideAdvanceLogic, index: number): ReactNode {
  // The form is built from the logic's own fields and map, so typed values live in the logic and
  // not in this page. The error positions come from there too, which lets the fields be marked
  // after a failed check.
  if (index === FORM_TAB) return <>{buildChildren(logic.fields, logic.form, { errorPositions: logic.errorPositions, showTitle: true, isForm: true })}</>;
  // An index that is neither of the two tabs draws nothing. From here on the list tab is certain.
  if (index !== ADVANCE_LIST_TAB) return null;
  // An empty list gets the placeholder instead of a blank tab.
  if (logic.advances.length === 0) return <MyEmptyWidget />;
  return <>{logic.advances.map((advance, i) => advanceCard(logic, advance, i))}</>;
}

/** Opened with the reimbursement row's map; gives nothing back. */
export const GuideAdvance = definePage<JsonMap>(function GuideAdvance() {
  // The logic is made from its class alone; this component never reads the reimbursement row it is
  // opened with. The same instance serves the editor frame and both tab bodies, so they share one
  // form and one list.
  const logic = useTabEditLogic(GuideAdvanceLogic);
  return (
    <MoneyEditorWidget logic={logic} title="导游预支" tabs={['添加预支', '预支列表']} page={(i) => page(logic, i)} listButtonText="保存" buttonOnFormOnly />
  );
});
