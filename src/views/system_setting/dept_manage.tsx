// "部门管理": the tenant's departments with their head count and sex distribution. A tenant of one
// level has a flat list; one of several levels a tree, walked one page per level, the lower pages
// working on the top page's controller and rows.
import { ResponseSource } from '@/apis/base/response_list';
import { DeptApi } from '@/apis/system_setting/dept_api';
import type { DeptRow } from '@/apis/system_setting/dept_api';
import { tenantSingleLevel } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { useMemo } from 'react';

import { definePage, nav, useRouteArgs } from '@/platform/navigation';
import { Builder, Logic, useFindLogic, useLogic } from '@/platform/state';
import { openDeptDialog } from '@/views/system_setting/widgets/dept_dialog';
import { deptKeys, sexDistribution } from '@/views/system_setting/widgets/dept_rows';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { delItem } from '@/widgets/common/bottom_bar_widget';
import { cardLines } from '@/widgets/common/card_widget';
import { floatAddBtn } from '@/widgets/common/common_widget';
import { asText } from '@/widgets/common/as_text';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MultiStatusListWidget } from '@/widgets/multi_state';
import { cardButton, registerCardFrame } from '@/widgets/register';
import './system_setting.css';

const _deleter = { url: DeptApi.PATH, delete: (id: string | number) => DeptApi.delete(id) };

export class DeptManageLogic extends Logic {
  readonly keys = deptKeys(tenantSingleLevel);
  readonly source = new ResponseSource<DeptRow>(() => DeptApi.list());

  /** The dialog over a row (an empty one adds at the top); a save reloads the top list. */
  addOrEdit(row: DeptRow, isSub = false): void {
    openDeptDialog(row, this.keys, isSub, () => void this.source.refresh());
  }

  /** Asks, deletes, runs `onDone` (a lower page drops the row) and reloads the top list. */
  delItem(id: unknown, onDone?: () => void): void {
    delItem(_deleter, asText(id), () => {
      onDone?.();
      this.update();
      void this.source.refresh();
    });
  }
}

/** The card of a row; `rows` is the list of a lower page, from which a delete removes it. */
function deptCard(logic: DeptManageLogic, rows?: DeptRow[]) {
  const { id, name } = logic.keys;
  return function DeptCard(row: DeptRow, index: number) {
    const children = Array.isArray(row.children) ? (row.children as DeptRow[]) : [];
    const drop = rows ? () => rows.splice(rows.indexOf(row), 1) : undefined;
    return registerCardFrame(
      <>
        <MyText text={`${index + 1}. ${asText(row[name])}`} size={12} weight={700} noWrap />
        {cardLines([
          [
            ['总人数', asText(row.departCount)],
            ['性别分布', sexDistribution(row)],
          ],
        ])}
      </>,
      [
        cardButton('编辑', ButtonType.border, () => logic.addOrEdit(row), 'dept-edit'),
        cardButton('删除', ButtonType.border, () => logic.delItem(row[id], drop), 'dept-delete'),
        tenantSingleLevel ? null : cardButton('添加子级', ButtonType.highlight, () => logic.addOrEdit(row, true), 'dept-add-sub'),
        !tenantSingleLevel && children.length > 0
          ? cardButton('查看子级', ButtonType.highlight, () => void nav.push(DeptChildPage, { title: asText(row[name]), rows: children }), 'dept-children')
          : null,
      ],
      { testId: 'dept-card' },
    );
  };
}

/** A lower level: the rows it was opened with (the tree's own list), on the top page's controller. */
function DeptChildren({ title, rows }: { title: string; rows: DeptRow[] }) {
  const logic = useFindLogic(DeptManageLogic);
  const card = useMemo(() => deptCard(logic, rows), [logic, rows]);
  return (
    <div className="app-system-page" data-testid="dept-page">
      <CustomAppBar title={title} />
      <div className="app-system-body">
        <Builder logic={logic}>
          {() => (
            <div className="app-system-list">
              {rows.map((row, i) => (
                <div key={asText(row[logic.keys.id]) || i}>{card(row, i)}</div>
              ))}
            </div>
          )}
        </Builder>
      </div>
    </div>
  );
}

const DeptChildPage = definePage<{ title: string; rows: DeptRow[] }>(function DeptChildRoute() {
  const { title, rows } = useRouteArgs<{ title: string; rows: DeptRow[] }>();
  return <DeptChildren title={title} rows={rows} />;
});

export default function DeptManage() {
  const logic = useLogic(DeptManageLogic);
  const card = useMemo(() => deptCard(logic), [logic]);
  return (
    <div className="app-system-page" data-testid="dept-page">
      <CustomAppBar title="部门管理" />
      <div className="app-system-body">
        <MultiStatusListWidget source={logic.source} itemBuilder={card} listInsets={{ left: 12, top: 10, right: 12, bottom: 30 }} testId="dept-list" />
      </div>
      <div className="app-system-float">{floatAddBtn(() => logic.addOrEdit({}))}</div>
    </div>
  );
}
