/*
 * Runs the rich-text editor with the real quill in the test DOM, and checks the sanitiser both
 * alone and through what the editor displays. Choosing and uploading media or files is replaced by
 * spies that answer at once, so a tap on a toolbar button leads straight to the insertion. Editor
 * tests first wait for the "ready" status, then act through buttons found by their names and
 * compare the HTML reported by `onChange`. The read-only tests need no waiting, since that view
 * does not use quill.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { UploadMedia } from '@/apis/base/http_files';
import { AppVal } from '@/config/config';
import { SelectMedia } from '@/config/enums';
import { popup } from '@/widgets/overlays/popup';
import { RichTextEditor, sanitizeHtml } from '@/widgets/form/rich_text_field';

/**
 * One sample with a script, an event handler, a script address and a style sheet around ordinary
 * text, shared by the editor and the read-only view.
 */
const HOSTILE =
  '<p>凭证<script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 1"><a href="javascript:window.__ran=1">链接</a></p><style>body{display:none}</style>';

// jsdom lays nothing out; the editor measures the selection to keep it in view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect();
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;

beforeEach(() => {
  // Answers the choice of source immediately with the image entry, so no menu has to be operated.
  vi.spyOn(popup, 'showMediaSelect').mockImplementation((action) => action({ label: '从相册选择', value: SelectMedia.image, selected: false }));
  vi.spyOn(popup, 'showMedia').mockImplementation(async (_s, _n, onDone) => {
    // The upload has a relative path; the picture test depends on this to see the full address
    // being built.
    const uploaded = [new UploadMedia('uploads/1_photo.png', 'image/png')];
    onDone(uploaded, uploaded);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Quill arrives through a dynamic import, so the editable element does not exist right after the
 * render. Every test that touches the text has to await this first.
 */
async function editor(): Promise<HTMLElement> {
  await waitFor(() => expect(screen.getByTestId('rich-text-editor').getAttribute('data-status')).toBe('ready'));
  return document.querySelector('.ql-editor') as HTMLElement;
}

function tool(label: string): HTMLElement {
  return screen.getByRole('button', { name: label });
}

/** Selects the whole text, as a user's long press would. */
async function selectAll(root: HTMLElement): Promise<void> {
  // The import yields the same module instance the editor loaded, which is what lets `Quill.find`
  // know the editor built on the parent element.
  const { default: Quill } = await import('quill');
  const quill = Quill.find(root.parentElement!) as InstanceType<typeof Quill>;
  // Quill's length counts the closing line break: 团款 has length 3, and 2 characters are selected.
  quill.setSelection(0, quill.getLength() - 1);
}

describe('sanitising', () => {
  test.each([
    ['a script', '<p>a</p><script>x()</script>', '<p>a</p>'],
    ['an event handler', '<img src="a.png" onerror="x()">', '<img src="a.png">'],
    ['a script address', '<a href="javascript:x()">a</a>', '<a>a</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form control', '<p>a<input value="x"></p>', '<p>a</p>'],
    ['nothing', null, ''],
  ])('%s is removed', (_name, html, clean) => {
    // The exact comparison also shows what must survive: the picture keeps its `src`, and the link
    // loses its address but keeps its text.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('the editor', () => {
  test('is loaded on demand and shows the hint in an area 80 high', async () => {
    render(<RichTextEditor />);
    // Has to be read before anything is awaited, while quill is still loading.
    expect(screen.getByTestId('rich-text-editor').getAttribute('data-status')).toBe('loading');
    const root = await editor();
    expect(root.getAttribute('data-placeholder')).toBe('请输入内容...');
    // 80 design px come out as 8rem.
    expect((document.querySelector('.app-rich-text-area') as HTMLElement).style.height).toBe('8rem');
  });

  test('sanitises the text from the service before loading it', async () => {
    const onChange = vi.fn();
    render(<RichTextEditor value={HOSTILE} onChange={onChange} />);
    const root = await editor();
    // Finding the ordinary text shows that the sanitiser cut out the bad parts and did not simply
    // empty the value.
    expect(root.textContent).toContain('凭证');
    expect(root.innerHTML).not.toMatch(/script|onerror|javascript:|display:none/);
    // Loading a value is not a change.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('bold and underline highlight while on; tapping bold twice leaves it dark and the text as it was', async () => {
    const changes: string[] = [];
    render(<RichTextEditor value="<p>团款</p>" onChange={(html) => changes.push(html)} />);
    const root = await editor();
    await selectAll(root);
    // `fireEvent.click` sends the click alone, without moving the focus, so the selection made
    // above serves all three taps.
    fireEvent.click(tool('粗体'));
    expect(tool('粗体').className).toContain('app-rich-text-tool-on');
    expect(changes.at(-1)).toBe('<p><strong>团款</strong></p>');
    fireEvent.click(tool('下划线'));
    // Quill nests inline formats in a fixed order of its own, so `strong` stays outside `u`
    // whichever was switched on first.
    expect(changes.at(-1)).toBe('<p><strong><u>团款</u></strong></p>');
    fireEvent.click(tool('粗体'));
    expect(tool('粗体').className).not.toContain('app-rich-text-tool-on');
    // Switching bold off must leave the other format alone, in the button as well as in the text.
    expect(tool('下划线').className).toContain('app-rich-text-tool-on');
    expect(changes.at(-1)).toBe('<p><u>团款</u></p>');
  });

  test('a picture is uploaded and inserted with its full address, no wider than the editor', async () => {
    const changes: string[] = [];
    render(<RichTextEditor value="<p>见图</p>" onChange={(html) => changes.push(html)} />);
    await editor();
    fireEvent.click(tool('图片'));
    await waitFor(() => expect(changes.at(-1)).toContain('<img'));
    const img = document.querySelector('.ql-editor img')!;
    expect(img.getAttribute('src')).toBe(`${AppVal.imgUrl}uploads/1_photo.png`);
    // The same text as `IMAGE_STYLE`; the two have to change together.
    expect(img.getAttribute('style')).toBe('max-width: 100%; height: auto;');
  });

  test('no uploaded picture inserts nothing', async () => {
    // Replaces the answer set in `beforeEach` for this test: the upload finishes with no files.
    vi.spyOn(popup, 'showMedia').mockImplementation(async (_s, _n, onDone) => onDone([], []));
    const onChange = vi.fn();
    render(<RichTextEditor value="<p>a</p>" onChange={onChange} />);
    await editor();
    fireEvent.click(tool('图片'));
    // Nothing signals that no insertion will come, so the test waits a while before checking that
    // no change was reported.
    await new Promise((r) => setTimeout(r, 150));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The file name and address of an attachment used to be pasted into the HTML as they came.
  test.each([
    ['a quote in the address', 'https://files.example.com/a.pdf" onmouseover="window.__ran=1', 'a.pdf" onmouseover="x'],
    ['markup in the name', 'https://files.example.com/b.pdf', '<img src=x onerror=window.__ran=1>.pdf'],
    ['a script address', 'javascript:window.__ran=1', 'c.pdf'],
    ['a path in the bucket', 'uploads/2_d.pdf', '2_d.pdf'],
  ])('an attached file is inserted escaped: %s', async (_name, url, fileName) => {
    // `onDone` takes the name first and the address second, while the table lists the address
    // first.
    vi.spyOn(popup, 'pickFile').mockImplementation(async (onDone) => onDone(fileName, url));
    const changes: string[] = [];
    render(<RichTextEditor value="<p>附件</p>" onChange={(html) => changes.push(html)} />);
    const root = await editor();
    fireEvent.click(tool('附件'));
    await waitFor(() => expect(changes).toHaveLength(1));
    const links = root.querySelectorAll('a');
    expect(links).toHaveLength(1);
    // Markup in a file name has to appear as literal text, which is also why no `img` may exist
    // below.
    expect(links[0].textContent).toBe(fileName);
    expect(root.querySelectorAll('img')).toHaveLength(0);
    // The complete list of attributes: a quote that broke out of the address would add
    // `onmouseover` here.
    expect([...links[0].attributes].map((a) => a.name).sort()).toEqual(['href', 'rel', 'target']);
    const href = links[0].getAttribute('href') ?? '';
    // An https address stays unchanged, quote included, and a bucket path gets the image prefix.
    // For the script address the one demand is that the link no longer starts with "javascript:".
    if (url.startsWith('https:')) expect(href).toBe(url);
    if (url.startsWith('uploads/')) expect(href).toBe(AppVal.imgUrl + url);
    expect(href).not.toMatch(/^javascript:/i);
    // What goes to the form reads back as the same single link.
    const reread = document.createElement('div');
    // The reported string is parsed again because escaping can be right in the live document and
    // still be lost in the HTML that gets stored.
    reread.innerHTML = changes[0];
    expect(reread.querySelectorAll('a')).toHaveLength(1);
    expect(reread.querySelectorAll('[onmouseover], img')).toHaveLength(0);
  });

  test('a new value replaces the text, the echo of its own change does not, and an absent value empties it', async () => {
    let latest = '';
    const { rerender } = render(
      <RichTextEditor
        value="<p>一</p>"
        onChange={(html) => {
          latest = html;
        }}
      />,
    );
    const root = await editor();
    rerender(
      <RichTextEditor
        value="<p>二</p>"
        onChange={(html) => {
          latest = html;
        }}
      />,
    );
    await waitFor(() => expect(root.textContent).toBe('二'));
    await selectAll(root);
    fireEvent.click(tool('粗体'));
    // Copied before the next render, because `latest` is overwritten by any further change.
    const echo = latest;
    rerender(
      <RichTextEditor
        value={echo}
        onChange={(html) => {
          latest = html;
        }}
      />,
    );
    // Passing the editor's own output back must leave the bold text exactly as it is.
    expect(root.innerHTML).toBe(echo);
    rerender(
      <RichTextEditor
        onChange={(html) => {
          latest = html;
        }}
      />,
    );
    // With no `value` at all the earlier text must go, so a form that is reset does not keep
    // showing it.
    await waitFor(() => expect(root.textContent).toBe(''));
  });
});

describe('read-only', () => {
  test('shows the sanitised text without the editor or its toolbar', () => {
    render(<RichTextEditor value={HOSTILE} disabled />);
    // Found without waiting: the text is sanitised and shown in the first render.
    const view = screen.getByTestId('rich-text-view');
    expect(view.textContent).toContain('凭证');
    expect(view.innerHTML).not.toMatch(/<script|onerror|javascript:|<style/);
    expect(screen.queryByRole('button', { name: '粗体' })).toBeNull();
    expect(view.querySelector('[contenteditable]')).toBeNull();
  });

  test('an empty text shows the hint', () => {
    render(<RichTextEditor value="" disabled />);
    // The comparison covers the whole view, so the hint, the same one the editor uses, must be its
    // only text.
    expect(screen.getByTestId('rich-text-view').textContent).toBe('请输入内容...');
  });
});
