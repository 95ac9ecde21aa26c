// The system pickers: gallery, camera and files. Android's web view serves `<input type=file>`
// with its own chooser, so one implementation covers the browser and the app.

export interface PickOptions {
  /** MIME types or extensions, as `<input accept>` takes them ("image/*"); any file when not given. */
  accept?: string;
  multiple?: boolean;
  /** Opens the camera instead of the gallery. */
  capture?: 'user' | 'environment';
}

export type GalleryPermission = 'granted' | 'limited' | 'denied';

export interface Pickers {
  /** The picked files in pick order; [] when the picker is closed without a choice. */
  pickFiles(opts?: PickOptions): Promise<File[]>;
  /** Access to the user's pictures; a browser asks nothing (the picker itself is the consent). */
  requestGalleryPermission(): Promise<GalleryPermission>;
}

function _pickWithInput({ accept, multiple = false, capture }: PickOptions = {}): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webPickers = {
  pickFiles: _pickWithInput,
  requestGalleryPermission: async (): Promise<GalleryPermission> => 'granted',
} satisfies Pickers;

/** The pickers of this platform. */
export const pickers: Pickers = webPickers;
