// The fee grid under an expanded order card: one tile per cost type the user may see, then the
// guest tile. A tap opens the cost lines of that type, or the guests, by the rules of fee_rules.
import type { ReactNode } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { AppIcons } from '@/assets/icon_map';
import { costTypeFeeMap } from '@/config/cost_type';
import type { FeeMode } from '@/config/fee_config';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { auth } from '@/utils/auth';
import { popup } from '@/widgets/overlays/popup';
import { GradientIcon, MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import { openFeeTap } from '@/widgets/order_card/fee_open';
import { feeTap, feeTiles } from '@/widgets/order_card/fee_rules';
import type { FeeTile } from '@/widgets/order_card/fee_rules';
import './fee_node.css';

const _gradient = ['#5ea2ff', '#2664fd'];

function _onTap(row: SchedulingModel, tile: FeeTile, mode: FeeMode): void {
  const tap = feeTap(row, tile.costType, mode, auth.hasAuth);
  if (tap.kind === 'toast') {
    if (tap.notAuth) popup.notAuthToast(tap.message);
    else popup.toast(tap.message);
    return;
  }
  openFeeTap(tap);
}

/** One tile: the picture (or the blue glyph of 团款 and 地接) with its reject mark, the label and the value. */
export function feeItem(row: SchedulingModel, tile: FeeTile, mode: FeeMode): ReactNode {
  const fee = costTypeFeeMap.get(tile.costType);
  if (!fee) return null;
  const picture = fee.icon ? <GradientIcon icon={fee.icon} colors={_gradient} size={30} /> : <img src={assetUrl(`assets/images/${fee.image}`)} alt="" />;
  return (
    <div
      key={tile.index}
      className="app-fee-tile"
      data-testid={`fee-tile-${tile.costType.value}`}
      onClick={(e) => {
        // The card around folds on a tap; a tile is a tap of its own.
        e.stopPropagation();
        _onTap(row, tile, mode);
      }}
    >
      <div className="app-fee-icon">
        {picture}
        {tile.rejected ? (
          <span className="app-fee-reject" data-testid="fee-reject">
            <MyIcon icon={AppIcons.errorOutline} size={14} color="var(--app-red)" />
          </span>
        ) : null}
      </div>
      <span className="app-fee-label">
        <MyText text={fee.label} size={12} weight={700} color="var(--app-text)" alignment="center" />
      </span>
      <span className="app-fee-value">
        <MyText text={tile.value} size={12} color="var(--app-text)" alignment="center" noWrap />
      </span>
    </div>
  );
}

/** The grid of one row, in `mode`. */
export function feeNode(row: SchedulingModel, mode: FeeMode = 'schedule'): ReactNode {
  return (
    <div className="app-fee-grid" data-testid="fee-grid">
      {feeTiles(row, mode).map((tile) => feeItem(row, tile, mode))}
    </div>
  );
}
