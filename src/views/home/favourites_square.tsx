import type { ClassifyItem } from '@/config/menu_config';
import { dp, withOpacity } from '@/widgets/common/scale';
import { GradientIcon } from '@/widgets/common/text_icon_widget';
import './favourites.css';

/** A function's icon in its gradient, on a square tinted with its first colour. */
export function FavouriteSquare({ item, size }: { item: ClassifyItem; size: number }) {
  return (
    <span className="app-fav-square" style={{ width: dp(size), height: dp(size), background: withOpacity(item.colors[0], 0.2) }}>
      <GradientIcon icon={item.icon} colors={item.colors} size={size * 0.6} />
    </span>
  );
}
