// The card of one row of a tabbed editor's list tab (a money line, a guest, a driver): the row's
// fields over the row's own map, the remove mark, and the stamp of a row the service has processed.
//
// A tab may hold many rows, so the card is memoised: typing writes into the row's map without
// drawing anything, and the editor's redraws leave a card alone unless its place, its fields or its
// remove mark changed, or the editor updates the card's own builder id.
import { memo } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { tools } from '@/utils/tools';
import { canDelItem } from '@/widgets/common/small_controls';
import { buildChildren } from '@/widgets/form/form_item';
import type { ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_item';
import { editDecoration } from '@/widgets/form/decoration';
import './edit_row_card.css';

const _stamp = assetUrl('assets/images/resolve.png');

/** What a row card needs of its editor. */
export interface EditRowHost extends Logic {
  readonly errorPositions: ErrorPositions;
  /** The remove mark's tap: the editor asks, deletes a stored row and takes the row out. */
  delItem(row: FormMap, position: number): void;
}

export interface EditRowCardProps {
  logic: EditRowHost;
  row: FormMap;
  /** The row's place in its list: the prefix of its fields' error keys. */
  position: number;
  fields: readonly FormItem[];
  /** The builder id the card also redraws on (the row's identity key). */
  id?: string;
  /** Money lines: a row the service has processed ("已处理") is stamped, and never removed here. */
  stamps?: boolean;
  /** The remove mark shows (unless processed). */
  removable?: boolean;
  /** The card's test id ("order-row"); its stamp's is this followed by "-stamp". */
  testId: string;
}

function RowContent({ logic, row, position, fields, stamps = false, removable = true, testId }: EditRowCardProps) {
  const processed = stamps && tools.isOperated(row);
  const card = (
    <div className="app-edit-row" style={editDecoration}>
      {buildChildren(fields, row, { errorPositions: logic.errorPositions, isForm: true, showTitle: true, listIndex: position })}
      {processed ? <img className="app-edit-row-stamp" src={_stamp} alt="已处理" data-testid={`${testId}-stamp`} /> : null}
    </div>
  );
  return (
    <div className="app-edit-row-card" data-testid={testId}>
      {processed || !removable ? card : canDelItem(card, () => logic.delItem(row, position))}
    </div>
  );
}

/** One row's card; with an `id` it redraws on `logic.update([id])` too. */
export const EditRowCard = memo(function EditRowCard(props: EditRowCardProps) {
  const { logic, id } = props;
  if (id === undefined) return <RowContent {...props} />;
  return (
    <Builder logic={logic} id={id}>
      {() => <RowContent {...props} />}
    </Builder>
  );
});
