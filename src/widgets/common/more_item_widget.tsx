import type { CSSProperties, ReactNode } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { MoreType } from '@/config/enums';
import { dp, insetsCss } from '@/widgets/common/scale';
import type { EdgeInsets } from '@/widgets/common/scale';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import './more_item_widget.css';

export interface MoreItemsProps {
  /** The left text: size 14, wrapping. */
  title?: string;
  /** Replaces the left text. */
  titleWidget?: ReactNode;
  /** Right-aligned content before the trailing mark. */
  subWidget?: ReactNode;
  /** Replaces the trailing mark, whatever the type. */
  threeWidget?: ReactNode;
  /** `angle`: an arrow and a tappable row; `none`: no mark, not tappable. */
  type?: MoreType;
  /** Runs on a tap, only with `MoreType.angle`. */
  onTap?: () => void;
  showBorder?: boolean;
  /** Design px. */
  itemHeight?: number;
  /** Design px; 15 left and right when not given. */
  itemPadding?: EdgeInsets;
  bgColor?: string;
  testId?: string;
}

const defaultProps = {
  type: MoreType.angle,
  showBorder: false,
  itemHeight: 48,
  itemPadding: { left: 15, top: 0, right: 15, bottom: 0 } satisfies EdgeInsets,
} as const;

/** A menu row: title, right content and an arrow. */
export function MoreItems(props: MoreItemsProps) {
  const { title, titleWidget, subWidget, threeWidget, type, onTap, showBorder, itemHeight, itemPadding, bgColor, testId } = { ...defaultProps, ...props };
  const tappable = type === MoreType.angle;
  const style: CSSProperties = {
    minHeight: dp(itemHeight),
    padding: insetsCss(itemPadding),
    background: bgColor,
  };
  const mark = threeWidget ?? (tappable ? <MyIcon icon={AppIcons.arrowRight} size={24} color="var(--app-text-secondary)" /> : null);
  return (
    <div
      className={['app-more-item', showBorder ? 'app-more-item-border' : '', tappable ? 'app-more-item-tappable' : ''].filter(Boolean).join(' ')}
      style={style}
      role={tappable ? 'button' : undefined}
      data-testid={testId}
      onClick={tappable ? onTap : undefined}
    >
      <div className="app-more-item-title">{titleWidget ?? <MyText text={title ?? ''} size={14} color="var(--app-text)" />}</div>
      <div className="app-more-item-sub">{subWidget ?? <MyText text="" size={14} />}</div>
      {mark}
    </div>
  );
}
