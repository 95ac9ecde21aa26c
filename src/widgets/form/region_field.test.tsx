/*
 * Drives the region field as a user would, from the tap on the row through the wheels to the
 * confirmed pick, and checks the form-map helpers on plain objects. The service call is a spy that
 * answers with a small fixed tree, so the number of fetches can be counted. The fetched tree lives
 * in module state shared by every field, which is why it is emptied before each test and open
 * overlays are closed after it. Most tests chain the helpers in one order: render, open the sheet,
 * move wheels, confirm, then compare the collected picks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { CityApi } from '@/apis/system_setting/city_api';
import type { RegionNodeJson } from '@/apis/system_setting/city_api';
import { backToOverlay } from '@/platform/navigation';
import { popup } from '@/widgets/overlays/popup';
import { applyRegionPick, regionCodes, regionKeys, regionText, RegionField } from '@/widgets/form/region_field';
import type { RegionFieldProps } from '@/widgets/form/region_field';
import { _resetRegionTree } from '@/widgets/form/region/region_store';

/**
 * Three shapes of country: one with two provinces of two cities each, one without provinces, and
 * one with a single province and city. The cities carry no `children`, which `toRegionNode` reads
 * as an empty list.
 */
const tree: RegionNodeJson[] = [
  {
    id: 1,
    code: 'CN',
    name: '中国',
    children: [
      {
        id: 2,
        code: '330000',
        name: '浙江省',
        children: [
          { id: 3, code: '330100', name: '杭州市' },
          { id: 4, code: '330200', name: '宁波市' },
        ],
      },
      {
        id: 5,
        code: '530000',
        name: '云南省',
        children: [
          { id: 6, code: '530100', name: '昆明市' },
          { id: 7, code: '532900', name: '大理白族自治州' },
        ],
      },
    ],
  },
  { id: 8, code: 'SG', name: '新加坡', children: [] },
  { id: 9, code: 'JP', name: '日本', children: [{ id: 10, code: 'JP13', name: '东京都', children: [{ id: 11, code: 'JP13104', name: '新宿区' }] }] },
];

let fetches: MockInstance<typeof CityApi.regionTree>;

beforeEach(() => {
  // Without this the tree of an earlier test would still be in `cities`, `loadRegionTree` would
  // answer "ready" at once, and the fetch counts below would be 0.
  _resetRegionTree();
  fetches = vi.spyOn(CityApi, 'regionTree').mockResolvedValue(structuredClone(tree));
});
afterEach(async () => {
  // Closing an overlay changes React state outside any event, hence `act`. The loop ends when
  // `backToOverlay` reports nothing more to close.
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  // A sheet may leave the document some time after it is closed. One left behind would make
  // `findByTestId` in the next test's `open` match twice and throw.
  await waitFor(() => expect(document.querySelector('[data-testid="city-picker"]')).toBeNull());
  vi.restoreAllMocks();
});

type Pick = [string[], string[]];

/**
 * The returned array is filled in place, so a test can hold it before any pick happens. A test
 * that passes its own `onChange` replaces the collecting one and gets an empty array.
 */
function renderField(props: Partial<RegionFieldProps> = {}) {
  const picks: Pick[] = [];
  render(<RegionField title="地区" onChange={(names, codes) => picks.push([names, codes])} {...props} />);
  return picks;
}

/**
 * Taps the field at `index` among those rendered and waits for the sheet, which appears only after
 * the promise of `loadRegionTree` has settled. It rejects when no sheet comes, so tests that
 * expect none click the row themselves.
 */
async function open(index = 0): Promise<HTMLElement> {
  fireEvent.click(screen.getAllByTestId('region-field')[index]);
  const sheet = await screen.findByTestId('city-picker');
  // The wheels settle their first values in a task of their own; no finger is that fast.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return sheet;
}

/**
 * Null means the level has no entries, because `CityPicker` leaves such a wheel out; tests rely on
 * this to tell one level from three.
 */
function wheel(sheet: HTMLElement, level: number): HTMLElement | null {
  return within(sheet).queryByTestId(`city-wheel-${level}`);
}

function selected(sheet: HTMLElement, level: number): string | undefined {
  return wheel(sheet, level)?.querySelector('[data-selected="true"]')?.textContent ?? undefined;
}

/**
 * Clicking an entry stands in for dragging the wheel to it. The text must match exactly, and a
 * missing wheel or entry throws here instead of surfacing later as a timeout.
 */
function move(sheet: HTMLElement, level: number, name: string): void {
  const item = [...(wheel(sheet, level)?.querySelectorAll('.adm-picker-view-column-item') ?? [])].find((el) => el.textContent === name);
  if (!item) throw new Error(`no entry ${name}`);
  fireEvent.click(item);
}

/**
 * `count` is the total number of picks since the render, not the number this confirmation adds.
 */
async function confirm(sheet: HTMLElement, picks: Pick[], count = 1): Promise<void> {
  fireEvent.click(within(sheet).getByText('确定'));
  await waitFor(() => expect(picks).toHaveLength(count));
}

describe('the tree', () => {
  test('is fetched by the first tap on any region field, once for the process', async () => {
    render(
      <>
        <RegionField />
        <RegionField />
      </>,
    );
    let sheet = await open(0);
    expect(fetches).toHaveBeenCalledTimes(1);
    fireEvent.click(within(sheet).getByText('取消'));
    // The first sheet has to be gone before the second field is tapped, or `open(1)` could return
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
    sheet = await open(1);
    expect(selected(sheet, 0)).toBe('中国');
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch opens nothing and the next tap asks again', async () => {
    // Applies to the first call alone; the second tap falls back to the tree set up in
    // `beforeEach`.
    fetches.mockRejectedValueOnce({ code: 500, message: '服务器错误' });
    renderField();
    fireEvent.click(screen.getByTestId('region-field'));
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    // An absence cannot be waited for. The pause gives the rejection time to pass through the
    // field, so that a wrongly opened sheet would be seen.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('city-picker')).toBeNull();
    await open();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  test('an empty tree says so and opens nothing; the next tap asks again', async () => {
    fetches.mockResolvedValueOnce([]);
    const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
    renderField();
    fireEvent.click(screen.getByTestId('region-field'));
    // The field shows the toast and returns in the same run, so once the toast is seen the missing
    // sheet can be checked without a pause.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无地区数据'));
    expect(screen.queryByTestId('city-picker')).toBeNull();
    await open();
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});

describe('picking', () => {
  test('without a stored region the first country, province and city are picked', async () => {
    const picks = renderField();
    expect(screen.getByText('选择城市')).toBeTruthy();
    const sheet = await open();
    expect([selected(sheet, 0), selected(sheet, 1), selected(sheet, 2)]).toEqual(['中国', '浙江省', '杭州市']);
    await confirm(sheet, picks);
    expect(picks[0]).toEqual([
      ['中国', '浙江省', '杭州市'],
      ['CN', '330000', '330100'],
    ]);
    // No `text` is passed in, so this comes from the field's own state, set to the joined names on
    // confirmation.
    expect(screen.getByText('中国浙江省杭州市')).toBeTruthy();
  });

  test('a country without provinces shows one wheel and reports one level', async () => {
    const picks = renderField();
    const sheet = await open();
    move(sheet, 0, '新加坡');
    // With the country index at 1 there are no provinces, hence no cities either, and `confirm`
    // drops both undefined levels from the pick.
    await waitFor(() => expect(wheel(sheet, 1)).toBeNull());
    expect(wheel(sheet, 2)).toBeNull();
    await confirm(sheet, picks);
    expect(picks[0]).toEqual([['新加坡'], ['SG']]);
  });

  test('moving a wheel returns the wheels below it to their first entries', async () => {
    const picks = renderField({ codes: ['CN', '530000', '532900'], text: '中国云南省大理白族自治州' });
    const sheet = await open();
    // The stored codes resolve to the indexes [0, 1, 1].
    expect([selected(sheet, 0), selected(sheet, 1), selected(sheet, 2)]).toEqual(['中国', '云南省', '大理白族自治州']);
    move(sheet, 1, '浙江省');
    // Moving the province gives [0, 0, 0]. Had the city index stayed at 1, 宁波市 would be selected
    // here.
    await waitFor(() => expect(selected(sheet, 2)).toBe('杭州市'));
    move(sheet, 0, '日本');
    await waitFor(() => expect([selected(sheet, 1), selected(sheet, 2)]).toEqual(['东京都', '新宿区']));
    await confirm(sheet, picks);
    expect(picks[0][1]).toEqual(['JP', 'JP13', 'JP13104']);
  });

  test('stored codes the tree does not hold select the first entries', async () => {
    // "CN" is found at 0; the unknown province falls back to index 0, and the unknown city is then
    // looked up among that province's cities and falls back too.
    renderField({ codes: ['CN', 'gone', 'gone'] });
    const sheet = await open();
    expect([selected(sheet, 0), selected(sheet, 1), selected(sheet, 2)]).toEqual(['中国', '浙江省', '杭州市']);
  });

  test('取消 reports nothing and keeps the text', async () => {
    const picks = renderField({ text: '中国浙江省宁波市', codes: ['CN', '330000', '330200'] });
    const sheet = await open();
    // The move changes indexes held by the sheet alone, so closing it discards them and the
    // field's text and codes stay as they were.
    move(sheet, 2, '杭州市');
    fireEvent.click(within(sheet).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
    expect(picks).toEqual([]);
    expect(screen.getByText('中国浙江省宁波市')).toBeTruthy();
  });
});

describe('in a form map', () => {
  test.each([
    ['pcaCode', ['country', 'province', 'city']],
    ['startCityCode', ['startCityCountry', 'startCityProvince', 'startCityCity']],
    ['nativePlace', ['nativePlaceCountry', 'nativePlaceProvince', 'nativePlaceCity']],
  ])('%s keeps its codes under %j and the names beside them', (field, codes) => {
    // The stem of "startCityCode" is "startCity", so its third key becomes "startCityCity";
    // "nativePlace" has no "Code" to remove and is used whole.
    expect(regionKeys(field)).toEqual({ codes, names: codes.map((c) => c + 'Name') });
  });

  test.each([
    [
      'three levels',
      ['中国', '浙江省', '杭州市'],
      ['CN', '330000', '330100'],
      { country: 'CN', countryName: '中国', province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市' },
    ],
    // An earlier pick of three levels must not survive a pick of fewer.
    ['one level clears the others', ['新加坡'], ['SG'], { country: 'SG', countryName: '新加坡', province: '', provinceName: '', city: '', cityName: '' }],
    [
      'two levels clear the city',
      ['中国', '香港特别行政区'],
      ['CN', '810000'],
      { country: 'CN', countryName: '中国', province: '810000', provinceName: '香港特别行政区', city: '', cityName: '' },
    ],
  ])('a pick of %s', (_name, names, codes, expected) => {
    // All three levels are filled beforehand, so each "" expected above proves a level was
    // cleared, and `id` proves that other keys are left alone.
    const form: Record<string, unknown> = {
      id: 7,
      country: 'JP',
      countryName: '日本',
      province: 'JP13',
      provinceName: '东京都',
      city: 'JP13104',
      cityName: '新宿区',
    };
    // Codes come before names here, the reverse of the table's columns and of `onChange`.
    applyRegionPick(form, regionKeys('pcaCode'), codes, names);
    expect(form).toEqual({ id: 7, ...expected });
  });

  test('text and codes are read back from the map', () => {
    const keys = regionKeys('pcaCode');
    expect(regionText({ countryName: '中国', provinceName: '浙江省' }, keys)).toBe('中国浙江省');
    // A province name without a country name counts as no region at all.
    expect(regionText({ provinceName: '浙江省' }, keys)).toBeUndefined();
    // A code stored as a number is read as text, and a key that is absent stays undefined.
    expect(regionCodes({ country: 'CN', province: 330000 }, keys)).toEqual(['CN', '330000', undefined]);
  });

  test('a pick through the field writes the codes and names into the form', async () => {
    const keys = regionKeys('pcaCode');
    // A leftover city without a country: no text is shown, the wheels start at their first
    // entries, and the pick must overwrite both keys.
    const form: Record<string, unknown> = { city: 'old', cityName: '旧城' };
    function Harness() {
      // The form is a plain object that React does not watch, so the counter forces the redraw
      // that reads the new codes and text back from it.
      const [, redraw] = useState(0);
      return (
        <RegionField
          codes={regionCodes(form, keys)}
          text={regionText(form, keys)}
          onPick={(codes, names) => {
            applyRegionPick(form, keys, codes, names);
            redraw((n) => n + 1);
          }}
        />
      );
    }
    render(<Harness />);
    const sheet = await open();
    move(sheet, 0, '新加坡');
    await waitFor(() => expect(wheel(sheet, 1)).toBeNull());
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(() => expect(form.country).toBe('SG'));
    expect(form).toEqual({ country: 'SG', countryName: '新加坡', province: '', provinceName: '', city: '', cityName: '' });
    // The row has no title, so its whole text is the region; the cleared levels add nothing to it.
    expect(screen.getByTestId('region-field').textContent).toBe('新加坡');
  });
});
