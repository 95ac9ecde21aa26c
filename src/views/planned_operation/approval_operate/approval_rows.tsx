// The approval rows block of the information page: the total with "全部展开"/"全部收起" on the last
// step, and one card per row by kind which, on the last step, opens on its booking inputs; while
// the rows load a spinner, and when they failed the failed view, whose tap asks for them again.
// Each card redraws on its own builder id, so opening one or typing into its inputs leaves the
// others alone.
import { memo } from 'react';

import { LoadStatus } from '@/config/enums';
import { Builder } from '@/platform/state';
import { countRender } from '@/utils/render_count';
import { amountOf } from '@/utils/money';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { CardWidget, cardLines } from '@/widgets/common/common_widget';
import type { CardRow } from '@/widgets/common/common_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { ErrorReloadWidget, FadingCircle } from '@/widgets/multi_state/indicators';
import { HEADER_ID, rowId } from '@/logic/planned_operation/approval_operate_logic';
import type { ApprovalOperateLogic } from '@/logic/planned_operation/approval_operate_logic';
import { approvalTotalText, bookingFields } from '@/logic/planned_operation/approval_operate_rules';
import type { ApprovalRow } from '@/logic/planned_operation/approval_operate_rules';

const _t = asText;

/** The lines of one approval row's card, by kind. */
export function approvalRowLines(kind: number, row: ApprovalRow): CardRow[] {
  const amount = (label: string, key = 'amount') => [label, tools.formatNumber(amountOf(row[key])), 'var(--app-red)'] as const;
  switch (kind) {
    case 1:
      return [[amount('报销金额'), ['报销方式', _t(row.reimbursementMethod)]]];
    case 2:
      return [
        [
          ['成本类型', _t(row.costTypeName)],
          ['成本单位', _t(row.travelAgencyName)],
        ],
        [['银行账号', _t(row.localTravelAgencyAccountName)], amount('付款金额')],
      ];
    case 3:
      return [[['收款单位', _t(row.travelAgencyName)], amount('收款金额')]];
    case 4:
      return [
        ['项目', _t(row.travelAgencyName)],
        [['类别', '组团社'], amount('金额')],
      ];
    case 5:
      return [
        ['项目', _t(row.localTravelAgencyName)],
        [['类别', _t(row.costTypeName)], amount('金额')],
      ];
    case 6:
      return [
        ['项目', _t(row.shopName)],
        [['类别', '购物返佣'], amount('金额', 'shopRequestFunds')],
      ];
    default:
      return [];
  }
}

interface RowCardProps {
  logic: ApprovalOperateLogic;
  row: ApprovalRow;
  index: number;
  /** The card's builder version: the card draws again only when its own id was updated … */
  version: number;
  /** … or when the record or the categories it builds from arrive. */
  end: boolean;
  categories: readonly ApprovalRow[];
}

const RowCard = memo(function RowCard({ logic, row, index, end, categories }: RowCardProps) {
  countRender('approval-row');
  const open = row.expand === true;
  return (
    <CardWidget onClick={end ? () => logic.expand(row) : undefined} testId="approval-row">
      {cardLines(approvalRowLines(logic.curType, row))}
      {end ? (
        <div className="app-approval-collapse" data-testid="approval-row-bar">
          <MyText text={open ? '收       起' : '展       开'} size={12} color="var(--app-grey-text)" alignment="center" />
        </div>
      ) : null}
      {open ? (
        // Typing goes into the row; a tap inside the inputs must not fold the card.
        <div className="app-approval-booking" onClick={(e) => e.stopPropagation()} data-testid="approval-booking">
          {buildChildren(
            bookingFields(
              logic.curType,
              {
                colsConfig: logic.colsConfig,
                currencyRateCode: logic.info.currencyRateCode,
                topCategoryList: categories,
                onTopCategory: (r, value) => logic.onTopCategory(r, value),
              },
              row,
            ),
            row,
            { isForm: true, showTitle: true, listIndex: index },
          )}
        </div>
      ) : null}
    </CardWidget>
  );
});

export function ApprovalRows({ logic }: { logic: ApprovalOperateLogic }) {
  const rows = logic.approvalList;
  return (
    <div data-testid="approval-rows">
      <Builder logic={logic} id={HEADER_ID}>
        {() => {
          const someClosed = rows.some((r) => r.expand !== true);
          return (
            <div className="app-approval-total">
              <MyText text="审批总金额" size={14} weight={700} color="var(--app-text)" />
              <MyText text={approvalTotalText(logic.curType, logic.info.totalAmount)} size={14} weight={700} color="var(--app-red)" />
              <span className="app-approval-gap" />
              {logic.isEndNode ? (
                <button type="button" className="app-approval-all" onClick={() => logic.collapseAll(rows, someClosed)} data-testid="approval-all">
                  {someClosed ? '全部展开' : '全部收起'}
                </button>
              ) : null}
            </div>
          );
        }}
      </Builder>
      {logic.rowsStatus === LoadStatus.failed ? (
        <div className="app-approval-rows-state">
          <ErrorReloadWidget onTap={() => void logic.loadRows()} />
        </div>
      ) : logic.rowsStatus === LoadStatus.loading && rows.length === 0 ? (
        <div className="app-approval-rows-state">
          <FadingCircle size={30} />
        </div>
      ) : (
        rows.map((row, i) => (
          <Builder key={_t(row.id) || i} logic={logic} id={rowId(i)}>
            {() => <RowCard logic={logic} row={row} index={i} version={logic.version(rowId(i))} end={logic.isEndNode} categories={logic.topCategoryList} />}
          </Builder>
        ))
      )}
    </div>
  );
}
