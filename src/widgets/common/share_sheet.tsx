import { assetUrl } from '@/assets/asset_url';
import { MyText } from '@/widgets/common/text_icon_widget';
import './share_sheet.css';

/** One share target: the label under its icon, the icon ("assets/images/" + name + ".png") and what a tap does. */
export interface ShareItemConfig {
  label: string;
  icon: string;
  action: () => void;
}

export interface ShareSheetProps {
  items: readonly ShareItemConfig[];
  onClose: () => void;
}

/** The share sheet's row of round tiles. */
export function ShareSheet({ items, onClose }: ShareSheetProps) {
  const _shareButton = (icon: string, label: string, action: () => void) => (
    <button
      key={label}
      type="button"
      className="app-share-tile"
      onClick={() => {
        onClose();
        action();
      }}
    >
      <span className="app-share-tile-icon">
        <img src={assetUrl(`assets/images/${icon}.png`)} alt="" />
      </span>
      <MyText text={label} size={12} color="var(--app-text)" />
    </button>
  );
  return (
    <div className="app-share-sheet" data-testid="share-sheet">
      {items.map((item) => _shareButton(item.icon, item.label, item.action))}
    </div>
  );
}
