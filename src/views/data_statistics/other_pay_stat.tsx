// 其他支出统计: the other expenses.
import { OtherStatWidget } from '@/views/data_statistics/other_stat';

export default function OtherPayStat() {
  return <OtherStatWidget isPay />;
}
