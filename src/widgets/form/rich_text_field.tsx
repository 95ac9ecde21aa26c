// The field for formatted text: an HTML editor with a toolbar of four buttons (bold, underline,
// picture, file). The editor library is fetched when the first such field is shown. Read-only it
// shows the sanitised text without the editor.
import { SpinLoading } from 'antd-mobile';
import { FileOutline, PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type Quill from 'quill';

import { popup } from '@/widgets/overlays/popup';
import { tools } from '@/utils/tools';
import { fileAddress } from '@/widgets/common/image_address';
import { dp } from '@/widgets/common/scale';
import { loadQuill } from '@/widgets/form/rich_text/quill_loader';
import { RichTextView } from '@/widgets/form/rich_text/rich_text_view';
import { sanitizeHtml } from '@/widgets/form/rich_text/sanitize_html';
import './rich_text/rich_text.css';

export { RichTextView } from '@/widgets/form/rich_text/rich_text_view';
export { sanitizeHtml } from '@/widgets/form/rich_text/sanitize_html';

export interface RichTextEditorProps {
  /** The HTML text to show; sanitised before it is loaded. */
  value?: string | null;
  /** Every change of the content, with the whole HTML text ("" when the editor is empty). */
  onChange?: (html: string) => void;
  /** Shows the text read-only, without the toolbar. */
  disabled?: boolean;
  /** Height of the editing area: design px, or any CSS length; 80 when not given. */
  height?: number | string;
  testId?: string;
}

type Format = 'bold' | 'underline';

const PLACEHOLDER = '请输入内容...';

/** The editor's HTML, "" when it holds nothing. */
function _html(quill: Quill): string {
  return quill.getLength() <= 1 ? '' : quill.root.innerHTML;
}

function _setHtml(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html: sanitizeHtml(html) }), 'silent');
}

function _height(height: number | string): string {
  return typeof height === 'number' ? dp(height) : height;
}

interface ToolButtonProps {
  label: string;
  active?: boolean;
  onTap: () => void;
  children: ReactNode;
}

function ToolButton({ label, active = false, onTap, children }: ToolButtonProps) {
  return (
    <button
      type="button"
      className={active ? 'app-rich-text-tool app-rich-text-tool-on' : 'app-rich-text-tool'}
      title={label}
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function QuillEditor({ value, onChange, height = 80, testId }: Omit<RichTextEditorProps, 'disabled'>) {
  const hostRef = useRef<HTMLDivElement>(null);
  const quillRef = useRef<Quill | null>(null);
  /** What the editor holds as far as this field knows: the last setting or the last reported content. */
  const lastContent = useRef(value ?? '');
  const lastRange = useRef<{ index: number; length: number } | null>(null);
  const valueRef = useRef(value);
  const onChangeRef = useRef(onChange);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  const [formats, setFormats] = useState<Format[]>([]);

  useEffect(() => {
    valueRef.current = value;
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    let cancelled = false;
    const host = hostRef.current;
    setStatus('loading');
    loadQuill().then(
      (QuillClass) => {
        if (cancelled || !host) return;
        const mount = document.createElement('div');
        host.replaceChildren(mount);
        const quill = new QuillClass(mount, { modules: { toolbar: false }, placeholder: PLACEHOLDER });
        const initial = valueRef.current;
        if (initial) _setHtml(quill, initial);
        lastContent.current = initial ?? '';
        quill.on('text-change', () => {
          const html = _html(quill);
          if (!onChangeRef.current) return;
          lastContent.current = html;
          onChangeRef.current(html);
        });
        quill.on('selection-change', (range: { index: number; length: number } | null) => {
          if (range) lastRange.current = range;
        });
        quillRef.current = quill;
        setStatus('ready');
      },
      () => {
        if (!cancelled) setStatus('failed');
      },
    );
    return () => {
      cancelled = true;
      quillRef.current = null;
      host?.replaceChildren();
    };
  }, [attempt]);

  // A new value from the caller replaces the text; the caller echoing the editor's own report does not.
  useEffect(() => {
    const quill = quillRef.current;
    if (!quill) return;
    if (value !== undefined && value !== null) {
      if (value === lastContent.current) return;
      lastContent.current = value;
      _setHtml(quill, value);
    } else if (lastContent.current !== '') {
      lastContent.current = '';
      quill.setText('', 'silent');
    }
  }, [value]);

  /** Where an insertion goes: the cursor, else the end. */
  const insertAt = (quill: Quill): number => {
    const range = quill.getSelection() ?? lastRange.current;
    return range ? Math.min(range.index, quill.getLength() - 1) : quill.getLength() - 1;
  };

  const toggle = (format: Format) => {
    const quill = quillRef.current;
    if (!quill) return;
    setFormats((list) => (list.includes(format) ? list.filter((f) => f !== format) : [...list, format]));
    const range = quill.getSelection(true);
    const current = quill.getFormat(range)[format] === true;
    quill.format(format, !current, 'user');
  };

  const insertPicture = async () => {
    await tools.unfocus();
    popup.showMediaSelect((option) => {
      void popup.showMedia(option.value, 1, (uploaded) => {
        const quill = quillRef.current;
        const url = uploaded[0]?.url;
        if (!quill || !url) return;
        const index = insertAt(quill);
        // The full address: the text is shown by other viewers too, which know no image bucket.
        quill.insertEmbed(index, 'image', fileAddress(url), 'user');
        lastRange.current = { index: index + 1, length: 0 };
      });
    });
  };

  const attachFile = async () => {
    await tools.unfocus();
    await popup.pickFile((fileName, url) => {
      const quill = quillRef.current;
      if (!quill || !url) return;
      const index = insertAt(quill);
      const text = fileName || url;
      // Inserted as text with a link format: the editor escapes both, never as HTML built here.
      quill.insertText(index, text, 'link', fileAddress(url), 'user');
      lastRange.current = { index: index + text.length, length: 0 };
    });
  };

  const ready = status === 'ready';
  return (
    <div className="app-rich-text" data-testid={testId ?? 'rich-text-editor'} data-status={status}>
      {/* Taps on the toolbar keep the cursor in the text. */}
      <div className="app-rich-text-toolbar" onMouseDown={(e) => e.preventDefault()} onPointerDown={(e) => e.stopPropagation()}>
        <ToolButton label="粗体" active={formats.includes('bold')} onTap={() => ready && toggle('bold')}>
          <span className="app-rich-text-glyph app-rich-text-glyph-bold">B</span>
        </ToolButton>
        <ToolButton label="下划线" active={formats.includes('underline')} onTap={() => ready && toggle('underline')}>
          <span className="app-rich-text-glyph app-rich-text-glyph-underline">U</span>
        </ToolButton>
        <ToolButton label="图片" onTap={() => ready && void insertPicture()}>
          <PictureOutline className="app-rich-text-icon-picture" />
        </ToolButton>
        <ToolButton label="附件" onTap={() => ready && void attachFile()}>
          <FileOutline className="app-rich-text-icon-file" />
        </ToolButton>
      </div>
      <div className="app-rich-text-area" style={{ height: _height(height) }}>
        <div className="app-rich-text-host" ref={hostRef} />
        {status === 'loading' ? (
          <div className="app-rich-text-state">
            <SpinLoading color="primary" style={{ '--size': '24px' }} />
          </div>
        ) : null}
        {status === 'failed' ? (
          <button type="button" className="app-rich-text-state app-rich-text-retry" onClick={() => setAttempt((n) => n + 1)}>
            编辑器加载失败，点击重试
          </button>
        ) : null}
      </div>
    </div>
  );
}

export function RichTextEditor({ disabled = false, ...props }: RichTextEditorProps) {
  if (disabled) return <RichTextView html={props.value} height={props.height} testId={props.testId} />;
  return <QuillEditor {...props} />;
}

/** The rich-text field (see `RichTextEditor`). */
export const RichTextField = RichTextEditor;
export type RichTextFieldProps = RichTextEditorProps;
