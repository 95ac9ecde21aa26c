// The white tab bar of lists with tabs.
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';

import { dp } from '@/widgets/common/scale';
import './tab_bar.css';

/** The selected tab and the way to change it. */
export interface TabController {
  index: number;
  onChange: (index: number) => void;
}

/** The white tab bar of lists with tabs. */
export function tabBar(
  controller: TabController,
  tabs: readonly string[],
  { height = 32, isScrollable = false }: { height?: number; isScrollable?: boolean } = {},
): ReactNode {
  return (
    <div className={isScrollable ? 'app-tab-bar app-tab-bar-scroll' : 'app-tab-bar'} style={{ height: dp(height) }}>
      <Tabs activeKey={String(controller.index)} onChange={(key) => controller.onChange(Number(key))} stretch={!isScrollable}>
        {tabs.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  );
}
