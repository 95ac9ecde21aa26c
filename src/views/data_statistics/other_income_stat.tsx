// 其他收入统计: the other income.
import { OtherStatWidget } from '@/views/data_statistics/other_stat';

export default function OtherIncomeStat() {
  return <OtherStatWidget isPay={false} />;
}
