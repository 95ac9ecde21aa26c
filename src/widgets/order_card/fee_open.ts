// Opens what a fee tile leads to. The caller does not wait: the grid's amounts stay until the
// list itself reloads.
import { nav } from '@/platform/navigation';
import type { FeeTap } from '@/widgets/order_card/fee_rules';

export function openFeeTap(tap: Exclude<FeeTap, { kind: 'toast' }>): void {
  switch (tap.kind) {
    case 'tourist':
      void nav.push('TouristPage', tap.args);
      return;
    case 'singleEntry':
      void nav.push('/ReceiptOfGuestRecords/SingleEntry', { groupNo: tap.args.groupNo ?? undefined });
      return;
    case 'costList':
      void nav.push('ScheduleListPage', { ...tap.args, mode: tap.mode });
  }
}
