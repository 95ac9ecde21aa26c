// The card and the small builders every list row, details page and the home grid are made of.
// Each builder returns a view rebuilt from its arguments; none keeps state.
import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { AppIcons } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { useLongPress } from '@/widgets/common/long_press';
import type { PressDetails } from '@/widgets/common/long_press';
import { dp } from '@/widgets/common/scale';
import { GradientIcon, MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import './common_widget.css';

// ---- card ----

export interface CardWidgetProps {
  children: ReactNode;
  /** Replaces the card's white. */
  color?: string;
  onClick?: () => void;
  testId?: string;
}

/** The card of list rows and details pages. */
export function CardWidget({ children, color, onClick, testId }: CardWidgetProps) {
  return (
    <div className="app-card" style={color ? { background: color } : undefined} onClick={onClick} data-testid={testId}>
      {children}
    </div>
  );
}

// ---- card lines ----

const _segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

function _graphemes(text: string): string[] {
  if (!_segmenter) return Array.from(text);
  return Array.from(_segmenter.segment(text), (s) => s.segment);
}

/** The characters of `text` spread evenly from edge to edge over `width` (design px). */
export function justifyText(text: string, { size = 12, width = 54 }: { size?: number; width?: number } = {}): ReactNode {
  return (
    <span className="app-justify" style={{ width: dp(width), fontSize: dp(size) }}>
      {_graphemes(text).map((c, i) => <span key={i}>{c}</span>)}
    </span>
  );
}

/** One card line: the justified label, a gap of 6, then the value. */
export function labelValue(label: string, value: ReactNode, { isExpand = true, width = 54 }: { isExpand?: boolean; width?: number } = {}): ReactNode {
  return (
    <div className={isExpand ? 'app-label-value app-label-value-expand' : 'app-label-value'}>
      {justifyText(label, { width })}
      <span className="app-label-value-gap" />
      {value}
    </div>
  );
}

/** The value of a card line: size 12, bold, filling the rest of the line. */
export function valueText(text: string, { color = 'var(--app-text)', height = 1.9, noWrap = true }: { color?: string; height?: number; noWrap?: boolean } = {}): ReactNode {
  return (
    <span className="app-value-text">
      <MyText text={text} size={12} weight={700} color={color} lineHeight={height} noWrap={noWrap} />
    </span>
  );
}

export function numberText(value: number | string | null | undefined): ReactNode {
  if (value === null || value === undefined) return null;
  return valueText(asText(value));
}

/** A money value in its short form. */
export function amountText(value: number | null | undefined, color = 'var(--app-text)'): ReactNode {
  return valueText(tools.formatNumber(value), { color });
}

/** A divider line with 8 above and 2 below. */
export function border(): ReactNode {
  return <div className="app-card-border" />;
}

// ---- tags ----

interface OrderTagRowProps {
  groupNo: string;
  orderType: number;
  suffix: string;
  isNew: boolean;
}

function OrderTagRow({ groupNo, orderType, suffix, isNew }: OrderTagRowProps) {
  // The row has no tap of its own to hold back after a long press.
  const { consumeClick: _consumeClick, ...press } = useLongPress(() => void tools.copyText(groupNo));
  const tag = orderType === 2 ? '散' + suffix : orderType === 3 ? '单' : '团';
  return (
    <div className={isNew ? 'app-order-tag app-order-tag-new' : 'app-order-tag'} {...press}>
      <span className={orderType === 2 ? 'app-order-tag-box app-order-tag-box-scattered' : 'app-order-tag-box'}>
        <MyText text={tag} size={12} color="#ffffff" />
      </span>
      <span className="app-order-tag-no">
        <MyText text={groupNo} size={14} weight={700} color="var(--app-text)" noWrap />
        {isNew ? <span className="app-order-tag-flag">new</span> : null}
      </span>
    </div>
  );
}

/** The order title row: the kind tag and the group number; a long press copies the number. */
export function orderTag(groupNo: string, orderType: number, suffix: string, isNew = false): ReactNode {
  return <OrderTagRow groupNo={groupNo} orderType={orderType} suffix={suffix} isNew={isNew} />;
}

/** "已对账", "已审核" or "未审核", first match wins. */
export function auditStatusTag(auditStatus: number | null | undefined, reconciliationStatus?: number | null): ReactNode {
  const [text, color] = reconciliationStatus === 1
    ? ['已对账', 'var(--app-orange)']
    : auditStatus === 1
      ? ['已审核', 'var(--app-green)']
      : ['未审核', 'var(--app-red)'];
  return (
    <span className="app-status-tag" style={{ color, '--app-status-color': color } as CSSProperties}>
      {text}
    </span>
  );
}

// ---- small controls ----

/** The round expand / collapse button of a card. */
export function collapseIcon(expanded: boolean, action: () => void): ReactNode {
  return (
    <button type="button" className="app-collapse-icon" onClick={action} aria-label={expanded ? '收起' : '展开'} aria-expanded={expanded}>
      <img src={assetUrl(expanded ? 'assets/images/arrowUp.png' : 'assets/images/arrowDown.png')} alt="" />
    </button>
  );
}

/** The child with a red remove button over its top-right corner. */
export function canDelItem(child: ReactNode, action: () => void): ReactNode {
  return (
    <div className="app-can-del">
      {child}
      <button type="button" className="app-can-del-button" onClick={action} aria-label="删除">
        <MyIcon icon={AppIcons.removeCircle} size={20} color="var(--app-red)" />
      </button>
    </div>
  );
}

/** A radio button and its label; a tap on either passes `value`. */
export function radioItem(value: number, label: string, groupValue: number | null | undefined, action: (value: number) => void): ReactNode {
  const selected = value === groupValue;
  return (
    <div className="app-radio-item" role="radio" aria-checked={selected} onClick={() => action(value)}>
      <span className="app-radio-item-box">
        <span className={selected ? 'app-radio-item-ring app-radio-item-ring-on' : 'app-radio-item-ring'} />
      </span>
      <MyText text={label} size={12} color="var(--app-text)" />
    </div>
  );
}

/** A round blue checkbox with a bold label and a sub text; any tap passes the new state. */
export function _checkbox(state: boolean, label: string, action: (value: boolean) => void, { subText }: { subText?: string } = {}): ReactNode {
  return (
    <div className="app-checkbox-item" role="checkbox" aria-checked={state} onClick={() => action(!state)}>
      <span className="app-checkbox-item-box">
        <span className={state ? 'app-checkbox-item-mark app-checkbox-item-mark-on' : 'app-checkbox-item-mark'}>
          {state ? <MyIcon icon={AppIcons.check} size={14} color="#ffffff" /> : null}
        </span>
      </span>
      <MyText text={label} size={14} weight={700} color="var(--app-text)" />
      {subText ? <MyText text={subText} size={14} color="var(--app-text)" /> : null}
    </div>
  );
}

/** The selected tab and the way to change it. */
export interface TabController {
  index: number;
  onChange: (index: number) => void;
}

/** The white tab bar of lists with tabs. */
export function tabBar(controller: TabController, tabs: readonly string[], { height = 32, isScrollable = false }: { height?: number; isScrollable?: boolean } = {}): ReactNode {
  return (
    <div className={isScrollable ? 'app-tab-bar app-tab-bar-scroll' : 'app-tab-bar'} style={{ height: dp(height) }}>
      <Tabs activeKey={String(controller.index)} onChange={(key) => controller.onChange(Number(key))} stretch={!isScrollable}>
        {tabs.map((title, i) => <Tabs.Tab key={String(i)} title={title} />)}
      </Tabs>
    </div>
  );
}

/** The round floating add button of list pages. */
export function floatAddBtn(action: () => void, { child, color = 'var(--app-blue)', icon = AppIcons.add, key }: { child?: ReactNode; color?: string; icon?: IconData; key?: string } = {}): ReactNode {
  return (
    <button key={key} type="button" className="app-float-btn" onClick={action} aria-label="新增" data-testid="float-add-btn">
      {child ?? <MyIcon icon={icon} size={30} color={color} />}
    </button>
  );
}

// ---- approval flow ----

/** One step of an approval flow: done (a tick), current (a blue number) or to come (a grey ring). */
export function buildTimelineItem(title: string, text: string, index: number, count: number, { curStep, extra }: { curStep?: number | null; extra?: ReactNode } = {}): ReactNode {
  const hasStep = curStep !== undefined && curStep !== null;
  const done = hasStep && index < curStep;
  const current = hasStep && index === curStep;
  const state = done ? 'done' : current ? 'current' : 'todo';
  return (
    <div className="app-timeline-item" data-state={state}>
      <div className="app-timeline-rail">
        <span className={`app-timeline-marker app-timeline-marker-${state}`}>
          {done ? <MyIcon icon={AppIcons.tick} size={20} color="var(--app-blue)" /> : index + 1}
        </span>
        {index === count - 1 ? null : <span className="app-timeline-line" />}
      </div>
      <div className="app-timeline-body">
        <MyText text={title} size={14} weight={600} lineHeight={1.2} color="var(--app-text)" />
        <div className="app-timeline-text">
          <MyText text={text} size={12} color="var(--app-text-secondary)" />
        </div>
        {extra}
      </div>
    </div>
  );
}

// ---- home tiles ----

/** Tiles per row of the home grid: the user's layout, 4 when it holds no usable value. */
function _tilesPerRow(): number {
  const n = AppVal.myInfo.layoutType;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 4;
}

/** One white tile of the home grid: n tiles with gaps of 10 and margins of 15 fill a row. */
export function menuBox(child: ReactNode, large: boolean): ReactNode {
  const n = _tilesPerRow();
  const width = (375 - ((n - 1) * 10 + 30)) / n;
  return (
    <div className="app-menu-box" style={{ width: dp(width), height: dp(large ? 100 : 72) }}>
      {child}
    </div>
  );
}

interface MenuItemTileProps {
  title: string;
  icon: IconData;
  colors: readonly string[];
  action: () => void;
  onLongPress?: (details: PressDetails) => void;
}

function _tint(name: string, color: string, width: number, extra: CSSProperties): CSSProperties {
  const url = `url("${assetUrl(name) ?? ''}")`;
  return { ...extra, width: dp(width), backgroundColor: color, maskImage: url, WebkitMaskImage: url };
}

function MenuItemTile({ title, icon, colors, action, onLongPress }: MenuItemTileProps) {
  const large = _tilesPerRow() === 3;
  const { consumeClick, ...press } = useLongPress(onLongPress);
  const first = colors[0] ?? 'var(--app-blue)';
  return menuBox(
    <div className="app-menu-item" role="button" onClick={() => { if (!consumeClick()) action(); }} {...press}>
      <span className="app-menu-item-bottom" style={_tint('assets/svg/bottom.svg', first, large ? 90 : 72, { bottom: dp(large ? 6 : 1) })} />
      <span className="app-menu-item-star" style={_tint('assets/svg/star.svg', first, large ? 90 : 70, {})} />
      <span className="app-menu-item-column">
        <GradientIcon icon={icon} colors={colors} size={large ? 32 : 28} />
        {large ? <span style={{ height: dp(12) }} /> : null}
        <MyText text={title} size={large ? 14 : 13} weight={700} lineHeight={1.8} color="var(--app-text)" noWrap />
      </span>
    </div>,
    large,
  );
}

/** A function tile of the home grid; a long press reports where the finger went down. */
export function menuItem(title: string, icon: IconData, colors: readonly string[], action: () => void, { onLongPress }: { onLongPress?: (details: PressDetails) => void } = {}): ReactNode {
  return <MenuItemTile title={title} icon={icon} colors={colors} action={action} onLongPress={onLongPress} />;
}
