// The region field: one row with the picked region as one text; a tap opens the region sheet,
// fetching the region tree first when this process has none yet.
import { useRef, useState } from 'react';

import { popup } from '@/widgets/overlays/popup';
import { PickerRow } from '@/widgets/form/picker_row';
import type { FieldDecoration } from '@/widgets/form/picker_row';
import { showCityPicker } from '@/widgets/form/region/city_picker';
import { cities, loadRegionTree } from '@/widgets/form/region/region_store';

export { applyRegionPick, regionCodes, regionKeys, regionText } from '@/widgets/form/region/region_keys';
export type { RegionKeys } from '@/widgets/form/region/region_keys';

export interface CityItemProps {
  /** Label of the row, in the label column. */
  title?: string;
  /** Hint while nothing is picked; "选择城市" when not given. */
  placeholder?: string;
  /** The picked region as shown: the names of its levels run together. */
  text?: string | null;
  /** The stored codes, country first; they pre-select the wheels. */
  codes?: ReadonlyArray<string | null | undefined>;
  /** Edit-page row or filter-panel row. */
  decoration?: FieldDecoration;
  /** Space below the row in design px; 14 when not given. */
  bottomMargin?: number;
  /** After each confirmed pick: the names and the codes, country first (one to three of each). */
  onChange?: (names: string[], codes: string[]) => void;
  /** The same pick with the codes first, as `FormItem.onChange` takes them. */
  onPick?: (codes: string[], names: string[]) => void;
  testId?: string;
}

function _codes(codes: CityItemProps['codes']): string[] {
  return (codes ?? []).map((c) => c ?? '');
}

export function CityItem({ title, placeholder = '选择城市', text, codes, decoration = 'edit', bottomMargin, onChange, onPick, testId }: CityItemProps) {
  const [shownText, setShownText] = useState(text ?? '');
  const [heldCodes, setHeldCodes] = useState(() => _codes(codes));
  const [settings, setSettings] = useState({ text, codesKey: _codes(codes).join('\u0000') });
  const opening = useRef(false);
  const codesKey = _codes(codes).join('\u0000');
  if (settings.text !== text || settings.codesKey !== codesKey) {
    setSettings({ text, codesKey });
    setShownText(text ?? '');
    // Codes from the caller replace the held ones only when they changed (a record loaded later).
    if (settings.codesKey !== codesKey) setHeldCodes(_codes(codes));
  }

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    let state;
    try {
      state = await loadRegionTree();
    } finally {
      opening.current = false;
    }
    if (state === 'empty') popup.toast('暂无地区数据');
    if (state !== 'ready') return;
    const [countryCode, provinceCode, cityCode] = heldCodes.map((c) => c || undefined);
    showCityPicker({
      tree: cities,
      countryCode,
      provinceCode,
      cityCode,
      onConfirm: (names, picked) => {
        setShownText(names.join(''));
        setHeldCodes(picked);
        onChange?.(names, picked);
        onPick?.(picked, names);
      },
    });
  };

  return (
    <PickerRow title={title} decoration={decoration} bottomMargin={bottomMargin} onClick={() => void open()} testId={testId ?? 'region-field'}>
      <span className={shownText ? 'app-picker-text' : 'app-picker-hint'}>{shownText || placeholder}</span>
    </PickerRow>
  );
}

/** The region field (see `CityItem`). */
export const RegionField = CityItem;
export type RegionFieldProps = CityItemProps;
