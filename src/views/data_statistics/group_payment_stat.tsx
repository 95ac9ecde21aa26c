// 团队支付统计: the group payments per organizing agency and per order. The same page in collection
// mode is the 团款收款 list (`group_payment_collect.tsx`).
import type { GroupPaymentOrderModel, GroupPaymentUnitModel } from '@/model/data_statistics/group_payment_stat_model';
import { useLogic } from '@/platform/state';
import { TabListWidget } from '@/widgets/list';
import type { ListLogic } from '@/widgets/list';
import { GroupPaymentOrderCard, GroupPaymentUnitCard, orderBottomInfo, unitBottomInfo } from '@/views/data_statistics/group_payment_stat_cards';
import { GroupPaymentStatLogic } from '@/logic/data_statistics/group_payment_stat_logic';

/**
 * One tabbed list page serves both modes. The isCollection flag comes in as a prop, goes into the
 * logic when that is created, and both card functions read it back from the logic instead of
 * getting it as a prop. The unit totals builder is bound to the same flag at creation, while the
 * order totals builder is passed as it stands and looks alike in both modes.
 */
function unitCard(row: GroupPaymentUnitModel, index: number, _list: ListLogic<GroupPaymentUnitModel>, logic: GroupPaymentStatLogic) {
  // A row without an id is keyed by its position, so the fourth such row gets u3.
  return <GroupPaymentUnitCard key={row.id ?? `u${index}`} row={row} isCollection={logic.isCollection} />;
}

function orderCard(row: GroupPaymentOrderModel, index: number, list: ListLogic<GroupPaymentOrderModel>, logic: GroupPaymentStatLogic) {
  return <GroupPaymentOrderCard key={row.id ?? `o${index}`} row={row} expanded={row.expand} list={list} isCollection={logic.isCollection} />;
}

export function GroupPaymentStat({ isCollection }: { isCollection: boolean }) {
  const logic = useLogic(GroupPaymentStatLogic, {
    create: () => new GroupPaymentStatLogic(isCollection, { unit: (m) => unitBottomInfo(m, isCollection), order: orderBottomInfo }),
  });
  return <TabListWidget logic={logic} unitCard={unitCard} orderCard={orderCard} />;
}

export default function GroupPaymentStatPage() {
  return <GroupPaymentStat isCollection={false} />;
}
