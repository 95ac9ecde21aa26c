// The pages of the city and dictionary registers: a bar, rows of titles with icon buttons at their
// right over the page's load status, and the add button.
import type { ReactNode } from 'react';

import { iconfont } from '@/assets/icon_map';
import { MoreType } from '@/config/enums';
import { Builder } from '@/platform/state';
import { floatAddBtn } from '@/widgets/common/common_widget';
import { MoreItems } from '@/widgets/common/more_item_widget';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import { GetStatusWidget } from '@/widgets/multi_state';
import type { RetryableStatusController } from '@/widgets/multi_state';

/** An icon-font glyph as a button, blue unless a colour is given; none shows nothing. */
export function rowIcon(codePoint: number, action: () => void, testId: string, color = 'var(--app-blue)'): ReactNode {
  return (
    <button key={testId} type="button" className="app-system-icon" onClick={action} data-testid={testId}>
      <MyIcon icon={iconfont(codePoint)} size={22} color={color} />
    </button>
  );
}

/** A row: its title, a bottom border and, at its right, its icon buttons (or a trailing arrow and a tap). */
export function iconRow(key: string, title: string, testId: string, { icons, onTap }: { icons?: readonly ReactNode[]; onTap?: () => void } = {}): ReactNode {
  return (
    <MoreItems
      key={key}
      title={title}
      showBorder
      type={onTap ? MoreType.angle : MoreType.none}
      onTap={onTap}
      testId={testId}
      threeWidget={icons ? <span className="app-system-icons">{icons}</span> : undefined}
    />
  );
}

export interface IconRowsPageProps {
  /** The app bar or search bar. */
  bar: ReactNode;
  /** Its load status decides between spinner, "暂无数据", the failed view (retry: `getData`) and the rows. */
  logic: RetryableStatusController;
  /** The rows, built again on every `update(['loadStatus'])`. */
  rows: () => ReactNode;
  onAdd?: () => void;
  testId: string;
}

export function IconRowsPage({ bar, logic, rows, onAdd, testId }: IconRowsPageProps) {
  return (
    <div className="app-system-page" data-testid={testId}>
      {bar}
      <div className="app-system-body">
        <GetStatusWidget
          controller={logic}
          byId
          child={
            <Builder logic={logic} id="loadStatus">
              {() => <div>{rows()}</div>}
            </Builder>
          }
        />
      </div>
      {onAdd ? <div className="app-system-float">{floatAddBtn(onAdd)}</div> : null}
    </div>
  );
}
