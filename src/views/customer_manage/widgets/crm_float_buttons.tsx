// The floating buttons of the pool and opportunity lists: the add button above a settings button
// (the pool rules, the stage sets) that shows the settings glyph.
import type { ReactNode } from 'react';

import { iconfont } from '@/assets/icon_map';
import { floatAddBtn, floatBtn } from '@/widgets/common/small_controls';

export function addAndSettingsButtons(onAdd: () => void, onSettings: () => void, settingsTestId: string): ReactNode[] {
  return [
    floatAddBtn(onAdd, { key: 'add' }),
    <div key="settings" data-testid={settingsTestId}>
      {floatBtn(onSettings, { icon: iconfont(0xe8a5), label: '设置' })}
    </div>,
  ];
}
