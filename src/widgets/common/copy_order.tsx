// The copy-order dialog that the order lists open on a row: the user picks what to take beyond the
// order's basic information (its money lines, its guests), and the editor of the order's kind opens
// on the order in copy mode; the list reloads once the copy has been saved.
import { useState } from 'react';

import { popup } from '@/widgets/overlays/popup';
import { editorOpener } from '@/widgets/common/editor_opener';
import { _checkbox } from '@/widgets/common/small_controls';
import './copy_order.css';

export interface CopyOrderNames {
  groupNo?: string | null;
  agencyGroupNo?: string | null;
  routeType?: string | null;
}

/** The ticks of the dialog; 全选 is ticked exactly when both others are. */
export interface CopyTicks {
  all: boolean;
  fee: boolean;
  tourist: boolean;
}

export const NO_TICKS: CopyTicks = { all: false, fee: false, tourist: false };

/** A tap on a check row: the row takes the opposite of what it shows; 全选 carries both others with it. */
export function tick(ticks: CopyTicks, row: keyof CopyTicks): CopyTicks {
  const value = !ticks[row];
  if (row === 'all') return { all: value, fee: value, tourist: value };
  const next = { ...ticks, [row]: value };
  return { ...next, all: next.fee && next.tourist };
}

/** What the editor takes of the order: "basic" always, then "fee" and "tourist" as ticked. */
export function copyKeys(ticks: CopyTicks): string[] {
  return ['basic', ...(ticks.fee ? ['fee'] : []), ...(ticks.tourist ? ['tourist'] : [])];
}

function CopyChoices({ onChange }: { onChange: (ticks: CopyTicks) => void }) {
  const [ticks, setTicks] = useState(NO_TICKS);
  const toggle = (row: keyof CopyTicks) => {
    const next = tick(ticks, row);
    setTicks(next);
    onChange(next);
  };
  return (
    <div className="app-copy-order" data-testid="copy-order">
      <div className="app-copy-order-note">勾选以下信息拷贝更多,不勾选只拷贝基础信息哦</div>
      {_checkbox(ticks.all, '全选', () => toggle('all'))}
      {_checkbox(ticks.fee, '团款相关', () => toggle('fee'), { subText: '(该团的团款,代收,代付)' })}
      {_checkbox(ticks.tourist, '游客名单', () => toggle('tourist'), { subText: '(该团所有游客信息)' })}
    </div>
  );
}

const _wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Offers to copy the order `id` of `orderType` (1 charter group, 2 scattered, 3 single item) and
 * calls `onDone` once a copy has been saved; "取消" opens nothing.
 */
export function showCopyOrder(
  id: number | null,
  orderType: number,
  onDone: () => void,
  { groupNo = null, agencyGroupNo = null, routeType = null }: CopyOrderNames = {},
): void {
  let ticks = NO_TICKS;
  popup.confirm(
    () => {
      void (async () => {
        // The dialog is gone before the editor slides in.
        await _wait(300);
        const keys = copyKeys(ticks);
        const open = editorOpener(onDone);
        if (orderType === 3) await open('EditSingle', { id, routeType, copyKeys: keys });
        else await open('EditOrder', { id, groupNo, isSingle: orderType === 1 ? 1 : 0, agencyGroupNo, copyKeys: keys });
      })();
    },
    '',
    {
      title: orderType === 2 ? '复制散客' : '复制计划',
      contentWidget: (
        <CopyChoices
          onChange={(next) => {
            ticks = next;
          }}
        />
      ),
    },
  );
}
