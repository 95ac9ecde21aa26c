// The unit reconciliation pages: one design over the kinds' declarations. Each page is a paged
// list of its kind's rows with header cells, a totals sheet and, under every card, the reconcile
// control; the search bar is its top bar.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import { listPage } from '@/widgets/list';
import type { PageComponent } from '@/platform/navigation';
import { statCardHead } from '@/widgets/order_card/stat_card_parts';
import {
  carMember,
  diningRoomMember,
  groundMember,
  groupPaymentMember,
  hotelMember,
  incomeMember,
  otherFeeMember,
  ticketMember,
  trafficMember,
} from '@/views/unit_reconciliation/reconcile_members';
import {
  CarLogic,
  DiningRoomLogic,
  GroundLogic,
  GroupPaymentLogic,
  HotelLogic,
  IncomeLogic,
  OtherFeeWidgetLogic,
  TicketLogic,
  TrafficLogic,
} from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import type { UnitReconciliationLogic, UnitRow } from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import { unitBtn } from '@/views/unit_reconciliation/widgets/unit_common';

interface _CardProps<T extends UnitRow> {
  row: T;
  /** The row's fold, apart from the row so that a fold redraws the card. */
  expanded: boolean;
  logic: UnitReconciliationLogic<T>;
}

function ReconcileCardView<T extends UnitRow>({ row, expanded, logic }: _CardProps<T>) {
  const { member } = logic;
  const toggle = () => logic.list.expand(row);
  const { lines, folded } = member.lines(row);
  return (
    <CardWidget onClick={toggle} testId="reconcile-card">
      {statCardHead(row, member.auditOf(row))}
      {border()}
      {cardLines(expanded ? [...lines, ...folded] : lines)}
      {unitBtn(row, member.costType, logic.reload, toggle)}
    </CardWidget>
  );
}

/** A card, drawn again only when its own row or fold changes. */
const ReconcileCard = memo(ReconcileCardView) as <T extends UnitRow>(props: _CardProps<T>) => ReactNode;

function _card<T extends UnitRow>(row: T, index: number, logic: UnitReconciliationLogic<T>): ReactNode {
  return <ReconcileCard key={row.id ?? `r${index}`} row={row} expanded={row.expand} logic={logic} />;
}

const _hint = { searchHint: '团号' };

export const GroupPayment: PageComponent = listPage(GroupPaymentLogic, _card, { ..._hint, create: () => new GroupPaymentLogic(groupPaymentMember) });
export const Ticket: PageComponent = listPage(TicketLogic, _card, { ..._hint, create: () => new TicketLogic(ticketMember) });
export const Hotel: PageComponent = listPage(HotelLogic, _card, { ..._hint, create: () => new HotelLogic(hotelMember) });
export const DiningRoom: PageComponent = listPage(DiningRoomLogic, _card, { ..._hint, create: () => new DiningRoomLogic(diningRoomMember) });
export const Car: PageComponent = listPage(CarLogic, _card, { ..._hint, create: () => new CarLogic(carMember) });
export const Traffic: PageComponent = listPage(TrafficLogic, _card, { ..._hint, create: () => new TrafficLogic(trafficMember) });
export const Ground: PageComponent = listPage(GroundLogic, _card, { ..._hint, create: () => new GroundLogic(groundMember) });
export const Income: PageComponent = listPage(IncomeLogic, _card, { ..._hint, create: () => new IncomeLogic(incomeMember) });
export const OtherPay: PageComponent = listPage(OtherFeeWidgetLogic, _card, { ..._hint, create: () => new OtherFeeWidgetLogic(true, otherFeeMember(true)) });
export const OtherIncome: PageComponent = listPage(OtherFeeWidgetLogic, _card, {
  ..._hint,
  create: () => new OtherFeeWidgetLogic(false, otherFeeMember(false)),
});
