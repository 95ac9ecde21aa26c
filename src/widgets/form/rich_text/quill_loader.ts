// quill is large: it is fetched only when the first rich-text editor is shown, and once.
import type QuillType from 'quill';
import type ImageFormat from 'quill/formats/image';

export type QuillClass = typeof QuillType;

/** The style of every picture in an editor: never wider than the editor. */
export const IMAGE_STYLE = 'max-width: 100%; height: auto;';

let _loading: Promise<QuillClass> | undefined;

async function _load(): Promise<QuillClass> {
  const [{ default: Quill }] = await Promise.all([import('quill'), import('quill/dist/quill.core.css')]);
  const Image = Quill.import('formats/image') as typeof ImageFormat;
  // The style travels with the picture in the HTML, so every viewer of the text limits it too.
  class SizedImage extends Image {
    static override create(value: string): Element {
      const node = super.create(value);
      node.setAttribute('style', IMAGE_STYLE);
      return node;
    }
  }
  Quill.register(SizedImage, true);
  return Quill;
}

/** The editor class; a failed fetch is tried again by the next call. */
export function loadQuill(): Promise<QuillClass> {
  _loading ??= _load().catch((e: unknown) => {
    _loading = undefined;
    throw e;
  });
  return _loading;
}
