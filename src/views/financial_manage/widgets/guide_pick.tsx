// The guide select of the assign dialog: the guides of the tenant, no "全部"; it starts at the
// ticket's own guide.
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { SelectItem } from '@/widgets/form/select_item';

export interface GuidePickProps {
  guideId: number | null;
  guideName?: string | null;
  onPick: (guideId: number | null) => void;
}

export function GuidePick({ guideId, guideName, onPick }: GuidePickProps) {
  return (
    <SelectItem
      placeholder="请选择导游"
      dictCode={new DictCode(SelectKey.guideList.value)}
      labelKey="name"
      valueKey="id"
      value={guideId ?? undefined}
      text={guideName ?? undefined}
      bottomMargin={0}
      onChange={(value) => onPick(typeof value === 'number' ? value : null)}
      testId="assign-guide"
    />
  );
}
