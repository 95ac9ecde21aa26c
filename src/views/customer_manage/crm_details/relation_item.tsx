// The related records of one kind on a details page (its opportunities, contacts, payments…): the
// rows its record nests under the relation key, as cards with 编辑 and 删除, and the add button.
// Nothing is fetched here: every rebuild reads the details page's record, reloaded after a change.
import { ButtonType } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { Builder, Logic, useLogic, useLookupLogic } from '@/platform/state';
import { CrmDetailsLogic, relationAuthRoute, relationRows } from '@/logic/customer_manage/crm_details_logic';
import type { RelationKey } from '@/logic/customer_manage/crm_details_logic';
import { auth } from '@/utils/auth';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { floatAddBtn } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MyEmptyWidget, StateBox } from '@/widgets/multi_state';
import { relationButtons, relationLines, relationTitle } from '@/views/customer_manage/crm_details/relation_rows';
import './crm_details.css';

export interface RelationItemArgs {
  /** The chip's caption: the app bar's title. */
  label: string;
  relationKey: RelationKey;
  /** Deletes one related record by id. */
  delete: (id: number | string) => Promise<unknown>;
  /** Opens the related record's editor (a row) or a new one (an empty map); true after a save and the details' reload. */
  onEdit?: (map: JsonMap) => Promise<boolean>;
}

export class RelationItemLogic extends Logic {
  constructor(
    readonly args: RelationItemArgs,
    readonly details: CrmDetailsLogic | undefined,
  ) {
    super();
  }

  get rows(): JsonMap[] {
    return relationRows(this.details?.ruleForm ?? {}, this.args.relationKey);
  }

  /** Runs `action` when the user holds `button` on the relation's route; contacts need none. */
  private _guard(button: string, action: () => void): void {
    const route = relationAuthRoute(this.args.relationKey);
    if (route === undefined) action();
    else auth.handleAuthBtn(button, action, route);
  }

  toEdit(row?: JsonMap): void {
    this._guard(row ? 'edit' : 'add', () => {
      const edit = this.args.onEdit;
      if (!edit) return;
      void edit(row ?? {}).then((saved) => {
        if (saved) this.update();
      });
    });
  }

  delItem(row: JsonMap): void {
    const id = row.id;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    this._guard('delete', () =>
      confirmDelete(
        `${this.args.relationKey}#${String(id)}`,
        () => this.args.delete(id),
        () => {
          void this.details?.getData().then(() => this.update());
        },
      ),
    );
  }
}

function RelationCard({ logic, row, index }: { logic: RelationItemLogic; row: JsonMap; index: number }) {
  const key = logic.args.relationKey;
  const title = relationTitle(key, row, index);
  return (
    <CardWidget testId="relation-card">
      {title !== null ? (
        <div className="app-relation-title">
          <MyText text={title} size={12} color="var(--app-text)" />
        </div>
      ) : null}
      {cardLines(relationLines(key, row))}
      <div className="app-relation-btns">
        {relationButtons(key, row).map(({ action, disabled }) => (
          <CommonButton
            key={action}
            text={action === 'edit' ? '编辑' : '删除'}
            width={72}
            fontSize={14}
            radius={12}
            type={disabled ? ButtonType.disabled : ButtonType.border}
            action={disabled ? undefined : () => (action === 'edit' ? logic.toEdit(row) : logic.delItem(row))}
            testId={`relation-${action}`}
          />
        ))}
      </div>
    </CardWidget>
  );
}

export const RelationItem = definePage<RelationItemArgs>(function RelationItem() {
  const args = useRouteArgs<RelationItemArgs>();
  const details = useLookupLogic(CrmDetailsLogic);
  const logic = useLogic(RelationItemLogic, { create: () => new RelationItemLogic(args, details) });
  return (
    <div className="app-relation-page" data-testid="relation-page">
      <CustomAppBar title={args.label} />
      <Builder logic={logic}>
        {() => {
          const rows = logic.rows;
          return rows.length === 0 ? (
            <StateBox>
              <MyEmptyWidget />
            </StateBox>
          ) : (
            <div className="app-relation-list">
              {rows.map((row, i) => (
                <RelationCard key={i} logic={logic} row={row} index={i} />
              ))}
            </div>
          );
        }}
      </Builder>
      <div className="app-relation-add">{floatAddBtn(() => logic.toEdit(), { key: 'add' })}</div>
    </div>
  );
});
