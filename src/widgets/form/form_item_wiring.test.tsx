// What the builder hands the date, region, upload and rich-text fields and what it writes back from
// them; the fields themselves are stood in for by recorders of their props.
import { render } from '@testing-library/react';

import type { DateFieldProps } from '@/widgets/form/date_field';
import { buildChildren, FormType } from '@/widgets/form/form_item';
import type { BuildOptions, FormItem, FormMap } from '@/widgets/form/form_item';
import type * as RegionFieldModule from '@/widgets/form/region_field';
import type { RegionFieldProps } from '@/widgets/form/region_field';
import type { RichTextEditorProps } from '@/widgets/form/rich_text_field';
import type { UploadFieldProps } from '@/widgets/form/upload_field';

/**
 * Names the module's type for `importOriginal` below; the import is type-only, so it loads nothing
 * at run time.
 */
type RegionModule = typeof RegionFieldModule;

/**
 * Vitest moves `vi.mock` calls above the imports, so the recorder their factories use has to be
 * created through `vi.hoisted` to exist in time.
 */
const seen = vi.hoisted(() => ({ props: [] as unknown[] }));

// The replacement keeps the props it is given and draws nothing, so tests can inspect them and
// call their callbacks as the real field would.
vi.mock('@/widgets/form/date_field', () => ({
  DateField: (p: unknown) => {
    seen.props.push(p);
    return null;
  },
}));
vi.mock('@/widgets/form/upload_field', () => ({
  UploadField: (p: unknown) => {
    seen.props.push(p);
    return null;
  },
}));
vi.mock('@/widgets/form/rich_text_field', () => ({
  RichTextField: (p: unknown) => {
    seen.props.push(p);
    return null;
  },
}));
// The real module's other exports are kept and only the component is replaced, so code that
// imports something else from it still works.
vi.mock('@/widgets/form/region_field', async (importOriginal) => ({
  ...(await importOriginal<RegionModule>()),
  RegionField: (p: unknown) => {
    seen.props.push(p);
    return null;
  },
}));

/**
 * Renders one item and returns the props its recorder received last. `P` is a cast that nothing
 * checks at run time, so the caller must name the props type that matches the item's kind; a kind
 * without a recorder here would give undefined.
 */
function build<P>(item: FormItem, form: FormMap, opts: BuildOptions = {}): P {
  // Drops the records of earlier builds; the recorders look up `seen.props` at each call, so they
  // push into the new array.
  seen.props = [];
  render(<>{buildChildren([item], form, opts)}</>);
  // React may render a component more than once, so the newest record is the one that counts.
  return seen.props[seen.props.length - 1] as P;
}

describe('region', () => {
  // The field name selects the key set: "pcaCode" uses the plain keys, while "destCode" uses the
  // same three with a "dest" prefix.
  it.each([
    ['pcaCode', ['country', 'province', 'city']],
    ['destCode', ['destCountry', 'destProvince', 'destCity']],
  ])('%s reads and writes %o and their "Name" keys', (field, [country, province, city]) => {
    const onChange = vi.fn();
    // The city is left out on purpose: its code must come through as undefined, while the text
    // joins just the stored names, 中国 and 甘肃.
    const form: FormMap = { [country]: 'CN', [`${country}Name`]: '中国', [province]: 'GS', [`${province}Name`]: '甘肃' };
    const props = build<RegionFieldProps>({ type: FormType.region, field, placeholder: '地区', title: '所在地', onChange }, form, { isForm: true });
    expect(props).toMatchObject({ codes: ['CN', 'GS', undefined], text: '中国甘肃', placeholder: '地区', title: '所在地', decoration: 'edit' });

    // Calls the callback directly in place of a user's pick; the builder changes the same `form`
    // object, which is then compared.
    props.onPick!(['CN', 'GS', 'LZ'], ['中国', '甘肃', '兰州']);
    expect(form).toEqual({ [country]: 'CN', [`${country}Name`]: '中国', [province]: 'GS', [`${province}Name`]: '甘肃', [city]: 'LZ', [`${city}Name`]: '兰州' });
    expect(onChange).toHaveBeenLastCalledWith(form, field, ['CN', 'GS', 'LZ'], ['中国', '甘肃', '兰州'], false);

    // A country without provinces clears the levels below it rather than keeping the old ones.
    props.onPick!(['SG'], ['新加坡']);
    // The map still holds GS and LZ from the first pick, so this step depends on that one. With
    // one code given, positions two and three are written as "", names included.
    expect(form).toEqual({ [country]: 'SG', [`${country}Name`]: '新加坡', [province]: '', [`${province}Name`]: '', [city]: '', [`${city}Name`]: '' });
  });

  it('shows no text while no country name is stored', () => {
    // A stored province name alone is not enough: the text depends on the country's name being
    // there.
    expect(build<RegionFieldProps>({ type: FormType.region, field: 'pcaCode' }, { province: 'GS', provinceName: '甘肃' }).text).toBeUndefined();
  });
});

describe('dates', () => {
  it('a range item with field "beginTime" and no keys reads and writes beginTime and endTime', () => {
    const onChange = vi.fn();
    const form: FormMap = { beginTime: '2024-05-01 00:00:00', endTime: '2024-05-31 00:00:00' };
    // There is no `labelKey` or `valueKey`, so the default keys apply. `params` is a function, and
    // the field must receive its result rather than the function.
    const item: FormItem = { type: FormType.dateRange, field: 'beginTime', title: '出团日期', params: () => ({ dateKeys: ['today', 'curMonth'] }), onChange };
    const props = build<DateFieldProps>(item, form);
    expect(props).toMatchObject({
      isSingle: false,
      beginTime: '2024-05-01 00:00:00',
      endTime: '2024-05-31 00:00:00',
      yearsBack: 3,
      params: { dateKeys: ['today', 'curMonth'] },
      decoration: 'filter',
    });

    // The arguments are begin, end and screen top. On a filter the missing end is stored as
    // undefined, whereas the edit page in the next test stores "".
    props.onChange!('2024-06-01 00:00:00', undefined, undefined);
    expect(form).toEqual({ beginTime: '2024-06-01 00:00:00', endTime: undefined });
    // A range reports no position, hence the undefined third argument; listeners read the dates
    // from the map.
    expect(onChange).toHaveBeenCalledWith(form, 'beginTime', undefined, undefined, false);
  });

  it('a range with its own keys writes them; cleared ends are "" on an edit page', () => {
    const form: FormMap = { startDate: '2024-05-01 00:00:00' };
    // The validator accepts everything; its mere presence is what makes `isRequired` true.
    const props = build<DateFieldProps>(
      { type: FormType.dateRange, field: 'startDate', labelKey: 'startDate', valueKey: 'returnDate', validator: () => undefined },
      form,
      { isForm: true },
    );
    expect(props).toMatchObject({ beginTime: '2024-05-01 00:00:00', endTime: undefined, isRequired: true });
    // Both ends are cleared at once, and `returnDate`, which the map never held, must still be
    // written as "".
    props.onChange!(undefined, undefined, undefined);
    expect(form).toEqual({ startDate: '', returnDate: '' });
  });

  it('a single date writes its field and reports its position; isDynamic lifts the earliest date', () => {
    const onChange = vi.fn();
    const form: FormMap = {};
    // The default date is shown while the map is empty but is not stored: the later comparison
    // finds only the picked date.
    const props = build<DateFieldProps>(
      {
        type: FormType.date,
        field: 'invoiceDate',
        placeholder: '开票日期',
        defaultValue: '2024-01-02 00:00:00',
        isDynamic: true,
        // No `disabled` is set, so the true in the props can come only from this answer.
        disabledFn: () => true,
        onChange,
      },
      form,
    );
    // Without `isDynamic` the range above got a limit of 3 years back; here the limit is gone.
    expect(props).toMatchObject({ isSingle: true, beginTime: '2024-01-02 00:00:00', yearsBack: undefined, disabled: true, placeholder: '开票日期' });
    // The third argument, 240, is the field's screen top and is passed on as the reported value,
    // not the date.
    props.onChange!('2024-02-03 00:00:00', undefined, 240);
    expect(form).toEqual({ invoiceDate: '2024-02-03 00:00:00' });
    expect(onChange).toHaveBeenCalledWith(form, 'invoiceDate', 240, undefined, false);
    // An empty text is stored as it is, even though this build is not in the edit style.
    props.onChange!('', undefined, 240);
    expect(form.invoiceDate).toBe('');
  });
});

describe('upload and rich text', () => {
  // A missing `maxSize` and one that is not a number both end at 1 file.
  it.each([
    [undefined, 1],
    [{ maxSize: 3 }, 3],
    [{ maxSize: 'x' }, 1],
  ])('upload params %o allow %i files; an upload writes the address text', (params, max) => {
    const form: FormMap = { photo: 'a.png' };
    // `params` is wrapped in a function only when the case has some, so the first case builds an
    // item with no `params` at all.
    const props = build<UploadFieldProps>(
      { type: FormType.upload, field: 'photo', placeholder: '照片', isDynamic: true, params: params && (() => params) },
      form,
    );
    // For an upload `isDynamic` means the caption sits inside the tile, which arrives as
    // `labelInside`.
    expect(props).toMatchObject({ value: 'a.png', maxSize: max, placeholder: '照片', labelInside: true });
    props.onChange('b.png');
    expect(form.photo).toBe('b.png');
  });

  it('rich text shows the stored HTML and writes every change', () => {
    const form: FormMap = { content: '<p>旧</p>' };
    const props = build<RichTextEditorProps>({ type: FormType.richText, field: 'content', title: '内容' }, form);
    expect(props.value).toBe('<p>旧</p>');
    // The markup must reach the map unchanged, tags included.
    props.onChange!('<p><strong>新</strong></p>');
    expect(form.content).toBe('<p><strong>新</strong></p>');
  });
});
