// The region sheet: up to three wheels side by side (country, province, city). Moving a wheel
// returns the wheels below it to their first entries.
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';

import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import type { SheetHandle } from '@/widgets/common/bottom_sheet';
import type { RegionNode } from '@/widgets/form/region/region_store';
import './city_picker.css';

export interface CityPickerProps {
  /** The names and the codes of the pick, country first: one, two or three of each. */
  onConfirm: (names: string[], codes: string[]) => void;
  /** The top-level nodes. */
  tree: readonly RegionNode[];
  countryCode?: string;
  provinceCode?: string;
  cityCode?: string;
  /** Closes the sheet. */
  onClose: () => void;
}

function _find(list: readonly RegionNode[], code: string | undefined): number {
  if (code === undefined) return 0;
  const i = list.findIndex((node) => node.code === code);
  return i < 0 ? 0 : i;
}

/** The wheels' first indexes: found by the stored codes; without a country code all are 0. */
export function initialIndexes(tree: readonly RegionNode[], country?: string, province?: string, city?: string): [number, number, number] {
  if (!country) return [0, 0, 0];
  const first = _find(tree, country);
  const provinces = tree[first]?.children ?? [];
  const second = _find(provinces, province);
  const cities = provinces[second]?.children ?? [];
  return [first, second, _find(cities, city)];
}

interface WheelProps {
  level: number;
  entries: readonly RegionNode[];
  index: number;
  onSelect: (index: number) => void;
}

function Wheel({ level, entries, index, onSelect }: WheelProps) {
  const columns = useMemo(() => [entries.map((node, i) => ({ label: node.name, value: i, key: `${i}-${node.code}` }))], [entries]);
  const value = useMemo(() => [index], [index]);
  return (
    <div className={level === 0 ? 'app-city-wheel app-city-wheel-first' : 'app-city-wheel'} data-testid={`city-wheel-${level}`}>
      <PickerView
        columns={columns}
        value={value}
        // Desktop browsers have no finger to drag with.
        mouseWheel
        onChange={(next) => {
          const picked = next[0];
          if (typeof picked === 'number' && picked !== index) onSelect(picked);
        }}
      />
    </div>
  );
}

export function CityPicker({ onConfirm, tree, countryCode, provinceCode, cityCode, onClose }: CityPickerProps) {
  const [indexes, setIndexes] = useState(() => initialIndexes(tree, countryCode, provinceCode, cityCode));
  const [i1, i2, i3] = indexes;
  const provinces = tree[i1]?.children ?? [];
  const cities = provinces[i2]?.children ?? [];

  const confirm = () => {
    const chosen = [tree[i1], provinces.length ? provinces[i2] : undefined, cities.length ? cities[i3] : undefined].filter(
      (node): node is RegionNode => node !== undefined,
    );
    onConfirm(
      chosen.map((n) => n.name),
      chosen.map((n) => n.code),
    );
    onClose();
  };

  return (
    <div className="app-city-picker" data-testid="city-picker">
      <div className="app-city-picker-bar">
        <button type="button" className="app-city-picker-cancel" onClick={onClose}>
          取消
        </button>
        <button type="button" className="app-city-picker-confirm" onClick={confirm} disabled={tree.length === 0}>
          确定
        </button>
      </div>
      <div className="app-city-picker-wheels">
        {tree.length > 0 ? <Wheel level={0} entries={tree} index={i1} onSelect={(i) => setIndexes([i, 0, 0])} /> : null}
        {provinces.length > 0 ? <Wheel level={1} entries={provinces} index={i2} onSelect={(i) => setIndexes([i1, i, 0])} /> : null}
        {cities.length > 0 ? <Wheel level={2} entries={cities} index={i3} onSelect={(i) => setIndexes([i1, i2, i])} /> : null}
      </div>
    </div>
  );
}

/** Opens the sheet; `onConfirm` runs on 确定, 取消 reports nothing. */
export function showCityPicker(props: Omit<CityPickerProps, 'onClose'>): SheetHandle {
  return showBottomSheet((close) => <CityPicker {...props} onClose={close} />, { bodyClassName: 'app-city-picker-popup' });
}
