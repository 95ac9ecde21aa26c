// 团款收款: the group-payment statistics in collection mode.
import { GroupPaymentStat } from '@/views/data_statistics/group_payment_stat';

export default function GroupPaymentCollect() {
  return <GroupPaymentStat isCollection />;
}
