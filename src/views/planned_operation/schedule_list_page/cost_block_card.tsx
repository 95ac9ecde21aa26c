// One cost block: its resource, its totals by cost type, its lines when unfolded, and its foot
// (the dispatch's "编辑", the block's reconciliation control, the fold control). A card is drawn
// again only when its own block folds or unfolds.
import { memo } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { CostType, costTypeFeeMap } from '@/config/cost_type';
import { ButtonType } from '@/config/enums';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { auth, AuthBtn } from '@/utils/auth';
import type { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { rowId } from '@/logic/planned_operation/schedule_list_logic';
import { byBlock } from '@/logic/planned_operation/schedule_list_rules';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget } from '@/widgets/common/card_widget';
import { collapseIcon } from '@/widgets/common/small_controls';
import { GradientIcon, MyText } from '@/widgets/common/text_icon_widget';
import { CheckNode } from '@/views/planned_operation/schedule_list_page/check_node';
import { CostLineCard } from '@/views/planned_operation/schedule_list_page/cost_line_card';
import { costBlockRows, rowsView } from '@/views/planned_operation/schedule_list_page/cost_line_rows';
import { _toEdit, EDIT_SCHEDULING } from '@/views/planned_operation/schedule_list_page/schedule_list_open';

const _gradient = ['#5ea2ff', '#2664fd'];

export interface CostBlockCardProps {
  block: ScheduleCostModel;
  /** The block's `expand`, so that a fold changes this card's props and no other's. */
  expanded: boolean;
  costType: CostType;
  logic: ScheduleListLogic;
}

function _icon(costType: CostType) {
  const fee = costTypeFeeMap.get(costType);
  if (fee?.icon) return <GradientIcon icon={fee.icon} colors={_gradient} size={24} />;
  return <img className="app-cost-block-image" src={assetUrl(`assets/images/${fee?.image ?? ''}`)} alt="" />;
}

function CostBlockCardView({ block, expanded, costType, logic }: CostBlockCardProps) {
  const toggle = () => logic.expand(block);
  const ground = costType === CostType.localTravelAgency;
  return (
    <CardWidget onClick={toggle} testId="cost-block">
      <div className="app-cost-block-head">
        {_icon(costType)}
        <MyText text={block.name ?? ''} size={14} weight={700} color="var(--app-text)" noWrap />
      </div>
      {border()}
      {rowsView(costBlockRows(block, costType))}
      {expanded ? block.dataList.map((line, index) => <CostLineCard key={rowId(line)} line={line} index={index} logic={logic} />) : null}
      {/* The foot's controls act on their own; the card around folds it. */}
      <div className="app-cost-block-foot" onClick={(e) => e.stopPropagation()}>
        {ground && logic.mode === 'schedule' ? (
          <CommonButton
            text="编辑"
            type={ButtonType.highlight}
            width={72}
            fontSize={14}
            radius={12}
            action={() => auth.handleAuthBtn(AuthBtn.schedule, () => void _toEdit(logic, block), EDIT_SCHEDULING)}
          />
        ) : null}
        {byBlock(costType) && logic.mode === 'reconciliation' ? <CheckNode row={block} logic={logic} /> : null}
        <span className="app-cost-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
    </CardWidget>
  );
}

export const CostBlockCard = memo(CostBlockCardView);
