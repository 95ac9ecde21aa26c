/*
 * Checks the upload field, its tile, its grid and the preview by rendering them and clicking as a
 * user would. The media chooser, the upload and the page navigation are replaced by spies, so a
 * tap on an empty tile runs straight through to the upload callback with whatever files the test
 * prepared. Results are read in two places: the text written back to the form, and the arguments
 * handed to navigation when a preview opens. The prepared answer and the recorded calls are module
 * variables, reset before each test, so a test sets its answer before it clicks.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { UploadMedia } from '@/apis/base/http_files';
import { AppVal } from '@/config/config';
import { SelectMedia } from '@/config/enums';
import { ImageBaseModel } from '@/model/common/image_model';
import { nav } from '@/platform/navigation';
import { popup } from '@/widgets/overlays/popup';
import { fileAddress, pictureAddress } from '@/widgets/common/image_address';
import { ImageGrid, upload_item, UploadField, UploadTile } from '@/widgets/form/upload_field';

let answer: UploadMedia[] = [];
let pushed: object[] = [];
/**
 * The limit passed with each pick, one entry per opened upload, so tests can check how many files
 * a tile asks for.
 */
let picked: number[] = [];

beforeEach(() => {
  answer = [];
  pushed = [];
  picked = [];
  // Chooses the gallery at once, so the tap goes on to showMedia within the same click.
  vi.spyOn(popup, 'showMediaSelect').mockImplementation((action) => action({ label: '从相册选择', value: SelectMedia.image, selected: false }));
  // Reads `answer` at the moment of the call and ignores `max`: it can hand back more files than
  // were asked for, which lets a test exercise the component's own limit.
  vi.spyOn(popup, 'showMedia').mockImplementation(async (_source, max, onDone) => {
    picked.push(max);
    onDone(answer, answer);
  });
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  // Keeps only the arguments. An empty `pushed` therefore means that no preview was opened.
  vi.spyOn(nav, 'push').mockImplementation(async (_page, args) => {
    pushed.push(args ?? {});
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

const media = (...urls: string[]) => urls.map((url) => new UploadMedia(url, url.endsWith('.pdf') ? 'application/pdf' : 'image/png'));

/** A form map and the field over it, as an editor holds them. */
function FormHarness({ initial, maxSize }: { initial?: string; maxSize?: number }) {
  // Without `initial` the key is absent, so the field starts from undefined rather than "".
  const [form, setForm] = useState<Record<string, unknown>>(initial === undefined ? {} : { proof: initial });
  return (
    <>
      <UploadField value={form.proof} maxSize={maxSize} placeholder="上传凭证" onChange={(value) => setForm({ ...form, proof: value })} />
      <output data-testid="form">{JSON.stringify(form)}</output>
    </>
  );
}

/**
 * Gives undefined until the field first writes, because the key is then missing from the JSON; ""
 * means that a delete was written.
 */
const formValue = () => (JSON.parse(screen.getByTestId('form').textContent ?? '{}') as Record<string, unknown>).proof;
/**
 * Throws when there is no such tile, so using it also proves that the field has switched to the
 * grid.
 */
const gridTiles = () => screen.getAllByTestId('upload-grid-item');

describe('addresses', () => {
  // A relative path gets the bucket address in front, with its leading slash dropped; a full http
  // or https address stays as it is.
  test.each([
    ['upload/2024/a.png', AppVal.imgUrl + 'upload/2024/a.png'],
    ['/files/3_a.png', AppVal.imgUrl + 'files/3_a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('%s is fetched from %s', (path, address) => {
    expect(fileAddress(path)).toBe(address);
  });

  test('the browser shows "assets…" from the app itself', () => {
    expect(pictureAddress('assets/images/friends.png')).not.toContain(AppVal.imgUrl);
    expect(pictureAddress('avatar/me.png')).toBe(AppVal.imgUrl + 'avatar/me.png');
  });
});

describe('the tile', () => {
  test('a stored picture is shown from the bucket and opens the browser', () => {
    render(<FormHarness initial="avatar/me.jpg" />);
    const tile = screen.getByRole('button', { name: '查看图片' });
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(AppVal.imgUrl + 'avatar/me.jpg');
    fireEvent.click(tile);
    // The preview receives the stored path, not the bucket address that the picture's src carries.
    expect(pushed).toEqual([{ index: 0, images: [{ name: 'me.jpg', url: 'avatar/me.jpg' }] }]);
  });

  test('a stored PDF shows its file icon and previews nothing', () => {
    render(<FormHarness initial="contract/c.pdf" />);
    const tile = screen.getByRole('button', { name: '文件' });
    expect(tile.getAttribute('data-state')).toBe('file');
    fireEvent.click(tile);
    expect(pushed).toEqual([]);
  });

  test('an upload stores the address and the delete mark stores ""', async () => {
    answer = media('/files/1_a.png');
    render(<FormHarness />);
    fireEvent.click(screen.getByRole('button', { name: '上传凭证' }));
    await waitFor(() => expect(formValue()).toBe('/files/1_a.png'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(formValue()).toBe('');
    expect(screen.getByRole('button', { name: '上传凭证' })).toBeTruthy();
  });

  test('an upload in which every file failed leaves the tile empty and reports nothing', () => {
    const onChange = vi.fn();
    render(<UploadTile width={100} height={100} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    // `answer` is still empty here, so the tile returns before it stores a value or calls back.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload-item').querySelector('[data-state="empty"]')).toBeTruthy();
  });

  // Several pictures picked at once used to keep only the first.
  test('a field for several files keeps every file of one pick', async () => {
    answer = media('/files/1_a.png', '/files/2_b.png');
    render(<FormHarness maxSize={3} />);
    fireEvent.click(screen.getByRole('button', { name: '上传凭证' }));
    expect(picked).toEqual([3]);
    await waitFor(() => expect(formValue()).toBe('/files/1_a.png,/files/2_b.png'));
    expect(gridTiles()).toHaveLength(2);
  });

  test('an editor that only writes its map, without drawing again, still sees every file and every edit', () => {
    answer = media('uploads/1_a.png', 'uploads/2_b.png');
    const map: Record<string, unknown> = {};
    render(
      <UploadField
        value={map.proof}
        maxSize={3}
        onChange={(v) => {
          // Nothing draws again, so the `value` prop stays undefined and the field has to rely on
          // its own state for the second edit.
          map.proof = v;
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '上传' }));
    expect(map.proof).toBe('uploads/1_a.png,uploads/2_b.png');
    expect(gridTiles()).toHaveLength(2);
    fireEvent.click(within(gridTiles()[1]).getByRole('button', { name: '删除' }));
    // The deleted entry stays in the grid with a null address, and joining skips it.
    expect(map.proof).toBe('uploads/1_a.png');
  });
});

describe('the grid', () => {
  test.each([
    [1, false],
    [2, false],
    [3, true],
  ])('two stored paths with maxSize %i: two tiles, add tile %s', (maxSize, add) => {
    // The grid's limit is the larger of `maxSize` and the stored count: with two files, 1 and 2
    // both give 2 and no room, while 3 leaves one place and shows the add tile.
    render(<FormHarness initial="a/1.png,a/2.png" maxSize={maxSize} />);
    expect(gridTiles()).toHaveLength(2);
    expect(within(gridTiles()[1]).getByText('2.png')).toBeTruthy();
    expect(screen.queryByTestId('upload-grid-add') !== null).toBe(add);
  });

  test('点击添加 twice without an upload is refused the second time', () => {
    const files: ImageBaseModel[] = [];
    render(<ImageGrid files={files} size={100} maxCount={9} />);
    fireEvent.click(screen.getByText('点击添加'));
    fireEvent.click(screen.getByText('点击添加'));
    // The grid pushes into this very array, so the test sees the new entry without a callback.
    expect(files).toHaveLength(1);
    expect(popup.toast).toHaveBeenCalledWith('请先上传文件');
  });

  // The grid's edits used to stay in its own list and never reach the form.
  test('deleting leaves an empty tile, refuses the next add, and writes the rest to the form', () => {
    render(<FormHarness initial="a/1.png,a/2.png" maxSize={3} />);
    fireEvent.click(within(gridTiles()[0]).getByRole('button', { name: '删除' }));
    expect(gridTiles()).toHaveLength(2);
    expect(gridTiles()[0].querySelector('[data-state="empty"]')).toBeTruthy();
    // The form now holds one path while the grid keeps two tiles. The value coming back equals the
    // field's own last change, so the entries are not rebuilt and the empty tile survives.
    expect(formValue()).toBe('a/2.png');
    fireEvent.click(screen.getByText('点击添加'));
    expect(popup.toast).toHaveBeenCalledWith('请先上传文件');
    expect(gridTiles()).toHaveLength(2);
  });

  test('an upload into a tile reaches the form, and extra files of the pick fill the free places', async () => {
    answer = media('/files/7_c.png', '/files/8_d.png', '/files/9_e.png');
    render(<FormHarness initial="a/1.png,a/2.png" maxSize={3} />);
    fireEvent.click(within(gridTiles()[0]).getByRole('button', { name: '删除' }));
    fireEvent.click(gridTiles()[0].querySelector('[data-state="empty"]')!);
    // Only the two free places may be picked for.
    expect(picked).toEqual([2]);
    // The first file fills the emptied first entry and the second is appended as the third. The
    // list is then at its limit of 3, so the last file is dropped.
    await waitFor(() => expect(formValue()).toBe('/files/7_c.png,a/2.png,/files/8_d.png'));
    expect(gridTiles()).toHaveLength(3);
    expect(screen.queryByTestId('upload-grid-add')).toBeNull();
  });

  test('a tap on a picture previews the pictures of the grid from the tapped one', () => {
    render(<FormHarness initial="a/1.png,b/doc.pdf,a/3.jpg" maxSize={3} />);
    fireEvent.click(within(gridTiles()[2]).getByRole('button', { name: '查看图片' }));
    // The PDF is left out of the pages, so the third tile becomes page index 1.
    expect(pushed).toEqual([
      {
        index: 1,
        images: [
          { name: '1.png', url: 'a/1.png' },
          { name: '3.jpg', url: 'a/3.jpg' },
        ],
      },
    ]);
    fireEvent.click(within(gridTiles()[1]).getByRole('button', { name: '文件' }));
    expect(pushed).toHaveLength(1);
  });
});

describe('uploadPreview', () => {
  const rec = (fileUrl: string | null, fileType: string | null, fileName: string | null = null) => new ImageBaseModel({ fileUrl, fileType, fileName });

  test.each([
    [
      'skips files without address or picture type',
      [rec(null, 'image/png'), rec('x.pdf', 'application/pdf'), rec('a.png', 'image/png', '甲')],
      2,
      [{ name: '甲', url: 'a.png' }],
      0,
    ],
    [
      'starts at the first page when the tapped one is not among them; a page without a name is headed by its file name',
      [rec('uploads/1234/a.png', 'image/png'), rec('b.png', 'image/png')],
      99,
      [
        { name: 'a.png', url: 'uploads/1234/a.png' },
        { name: 'b.png', url: 'b.png' },
      ],
      0,
    ],
  ])('%s', (_name, records, tapped, images, index) => {
    upload_item.uploadPreview(records[tapped] ?? rec('none', 'image/png'), records);
    expect(pushed).toEqual([{ index, images }]);
  });

  test('opens nothing without pictures', () => {
    upload_item.uploadPreview(rec('x.pdf', 'application/pdf'), [rec('x.pdf', 'application/pdf')]);
    expect(pushed).toEqual([]);
  });
});
