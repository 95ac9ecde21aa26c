// "选择项目": the sheet of the cost types the user may see in the page's mode, five to a row; a
// tile shows that cost type on the page.
import { assetUrl } from '@/assets/asset_url';
import { AppVal } from '@/config/config';
import { costTypeFeeMap } from '@/config/cost_type';
import type { CostType } from '@/config/cost_type';
import { fee_config } from '@/config/fee_config';
import type { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import { dp } from '@/widgets/common/scale';
import { GradientIcon, MyText } from '@/widgets/common/text_icon_widget';

const _gradient = ['#5ea2ff', '#2664fd'];
const _perRow = 5;

function FeeTile({ costType, onTap }: { costType: CostType; onTap: () => void }) {
  const fee = costTypeFeeMap.get(costType);
  if (!fee) return null;
  return (
    <button type="button" className="app-cost-type-tile" onClick={onTap} data-testid={`cost-type-${costType.value}`}>
      {fee.icon ? <GradientIcon icon={fee.icon} colors={_gradient} size={28} /> : <img src={assetUrl(`assets/images/${fee.image}`)} alt="" />}
      <MyText text={fee.label} size={12} weight={700} color="var(--app-text)" alignment="center" />
    </button>
  );
}

/** Opens the sheet; a tile closes it and switches the page to its cost type. */
export function _addOther(logic: ScheduleListLogic): void {
  const types = fee_config.userFeeList(logic.mode).map((item) => item.costType);
  const rows = Math.ceil(types.length / _perRow);
  showBottomSheet(
    (close) => (
      <div className="app-cost-type-sheet" style={{ minHeight: `calc(${dp(80 * rows + 40)} + ${AppVal.safeArea.bottom / 3}px)` }} data-testid="cost-type-sheet">
        <div className="app-cost-type-title">
          <MyText text="选择项目" size={16} weight={700} color="var(--app-text)" />
        </div>
        <div className="app-cost-type-grid">
          {types.map((costType) => (
            <FeeTile
              key={costType.value}
              costType={costType}
              onTap={() => {
                close();
                logic.updateCostType(costType);
              }}
            />
          ))}
        </div>
      </div>
    ),
    { bodyClassName: 'app-cost-type-popup' },
  );
}
