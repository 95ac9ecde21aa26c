// The upload field of a form: one tile while the stored value holds fewer than two files, else
// the grid. Every upload and every edit of the grid is written back as one text joined with ",".
import { useState } from 'react';

import { AppVal } from '@/config/config';
import { ImageBaseModel } from '@/model/common/image_model';
import { file_manage } from '@/widgets/overlays/file_manage';
import { mimeOf } from '@/widgets/common/image_address';
import { CustomUploadImage } from '@/widgets/form/upload/custom_upload_image';
import { upload_item, UploadItem } from '@/widgets/form/upload/upload_item';

export { CustomUploadImage } from '@/widgets/form/upload/custom_upload_image';
export type { CustomUploadImageProps } from '@/widgets/form/upload/custom_upload_image';
export { upload_item, UploadItem } from '@/widgets/form/upload/upload_item';
export type { UploadItemProps } from '@/widgets/form/upload/upload_item';

/** One upload tile (see `UploadItem`). */
export const UploadTile = UploadItem;
/** Several tiles as a grid with an add tile (see `CustomUploadImage`). */
export const ImageGrid = CustomUploadImage;

export interface UploadFieldProps {
  /** The stored value: addresses joined with ",", a list of addresses, or nothing. */
  value?: unknown;
  /** The most files the field holds; 1 when not given. */
  maxSize?: number;
  /** Caption of the tile. */
  placeholder?: string;
  /** The caption stands inside the tile. */
  labelInside?: boolean;
  /** The new stored value: the addresses joined with ",", "" when none is left. */
  onChange: (value: string) => void;
}

/** The stored value as a list of paths: a text is split at ",", a list stays a list, nothing is none. */
export function uploadPaths(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',');
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : String(v)));
  return [];
}

function _joined(files: readonly ImageBaseModel[]): string {
  return files
    .map((f) => f.fileUrl)
    .filter((url): url is string => !!url)
    .join(',');
}

function _entries(paths: readonly string[]): ImageBaseModel[] {
  return paths.map(
    (path) =>
      new ImageBaseModel({ fileUrl: path || null, fileType: path ? mimeOf(path) || null : null, fileName: path ? file_manage.getFileName(path) : null }),
  );
}

/** Three tiles a row, 15 apart, inside the form row's padding. */
function _gridTile(): number {
  const width = AppVal.winSize.width;
  return Math.floor((width - 45 - (30 * width) / 375) / 3);
}

export function UploadField({ value, maxSize = 1, placeholder, labelInside = false, onChange }: UploadFieldProps) {
  const text = uploadPaths(value).join(',');
  // What the field holds: the caller's value, then every change made here. Editors write the
  // change into their form map without necessarily drawing again, so the field cannot wait for it.
  const [setting, setSetting] = useState(text);
  const [current, setCurrent] = useState(text);
  const [files, setFiles] = useState(() => _entries(uploadPaths(value)));
  // Once a grid, always a grid: deleting down to one file must not swap the grid for a tile mid-edit.
  const [grid, setGrid] = useState(uploadPaths(value).length >= 2);
  if (text !== setting) {
    setSetting(text);
    // A value from elsewhere (a loaded record, a reset) replaces what the field shows; the
    // caller handing back the field's own change does not.
    if (text !== current) {
      const paths = uploadPaths(value);
      setCurrent(text);
      setFiles(_entries(paths));
      if (paths.length >= 2) setGrid(true);
    }
  }

  const emit = (next: string) => {
    setCurrent(next);
    onChange(next);
  };

  if (grid) {
    return <CustomUploadImage files={files} size={_gridTile()} maxCount={Math.max(maxSize, files.length)} onChange={(edited) => emit(_joined(edited))} />;
  }
  return (
    <UploadItem
      label={placeholder}
      width={100}
      height={100}
      value={uploadPaths(current)[0] ?? ''}
      labelInside={labelInside}
      maxCount={maxSize}
      defaultType="image"
      clearOnDelete
      onChange={(media) => {
        // Several files picked at once are all kept, up to the field's limit.
        const urls = media
          .map((m) => m.url)
          .filter((url) => url)
          .slice(0, Math.max(1, maxSize));
        if (urls.length === 0) return;
        if (urls.length >= 2) {
          setFiles(_entries(urls));
          setGrid(true);
        }
        emit(urls.join(','));
      }}
      onDelete={() => emit('')}
      onPreview={(url, mime) => {
        if (mime.includes('image')) upload_item.previewOne(url, mime);
      }}
    />
  );
}
