// One upload tile holding one stored file: empty it offers the camera and the gallery and
// uploads the pick; filled it shows the picture (or the file type's icon) with a delete mark.
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import type { UploadMedia } from '@/apis/base/http_files';
import { assetUrl } from '@/assets/asset_url';
import { ImageBaseModel } from '@/model/common/image_model';
import { file_manage } from '@/widgets/overlays/file_manage';
import { popup } from '@/widgets/overlays/popup';
import { tools } from '@/utils/tools';
import { fileAddress, mimeOf } from '@/widgets/common/image_address';
import { openImageBrowser } from '@/widgets/common/image_browser';
import type { ImgItem } from '@/widgets/common/image_browser';
import { CustomImageCache } from '@/widgets/common/image_cache_widget';
import { dp } from '@/widgets/common/scale';
import './upload_item.css';

export interface UploadItemProps {
  /** Text of the tile; "上传" when not given. */
  label?: string;
  /** Tile size: design px with `scaleSize`, else CSS px. */
  width: number;
  height: number;
  /** Scales `width` and `height` with the screen like every design length. */
  scaleSize?: boolean;
  /** The stored path (in the image bucket) or full address of the file. */
  value?: string | null;
  /** MIME type assumed when the path's extension gives none ("image" when not given). */
  defaultType?: string;
  /** How many pictures the gallery may pick at once. */
  maxCount?: number;
  /** Upload address; the client's default when not given. */
  uploadUrl?: string;
  /** Extra form fields of the upload. */
  params?: Record<string, unknown>;
  /** After an upload that sent at least one file: every file that went up, in pick order. */
  onChange?: (files: UploadMedia[]) => void;
  /** The delete mark was tapped. */
  onDelete?: () => void;
  /** A filled tile was tapped; gets the tile's address and MIME type. */
  onPreview?: (url: string, mime: string) => void;
  /** Empties the tile after `onDelete`. */
  clearOnDelete?: boolean;
  /** The label stands inside the empty tile, under the plus, and the tile has 14 of space below; otherwise under the tile. */
  labelInside?: boolean;
  testId?: string;
}

export function UploadItem(props: UploadItemProps) {
  const {
    label = '上传',
    width,
    height,
    scaleSize = true,
    defaultType = 'image',
    maxCount = 1,
    uploadUrl,
    params,
    onChange,
    onDelete,
    onPreview,
    clearOnDelete = false,
    labelInside = false,
    testId,
  } = props;
  const [value, setValue] = useState(props.value ?? '');
  const [type, setType] = useState(defaultType);
  const [setting, setSetting] = useState({ value: props.value, defaultType });
  // A new setting from the caller replaces what the tile shows.
  if (setting.value !== props.value) {
    setSetting({ value: props.value, defaultType });
    setValue(props.value ?? '');
    setType(defaultType);
  }

  const url = value ? fileAddress(value) : '';
  const mime = mimeOf(url, type);
  const isImg = mime.includes('image');

  const tap = () => {
    void tools.unfocus();
    if (value) {
      onPreview?.(value, mime);
      return;
    }
    popup.showMediaSelect((option) => {
      void popup.showMedia(
        option.value,
        maxCount,
        (uploaded) => {
          const first = uploaded[0];
          if (!first) return;
          setType(first.mime);
          setValue(first.url);
          onChange?.(uploaded);
        },
        { params, uploadUrl },
      );
    });
  };

  const remove = () => {
    onDelete?.();
    if (clearOnDelete) setValue('');
  };

  const size: CSSProperties = scaleSize ? { width: dp(width), height: dp(height) } : { width: `${width}px`, height: `${height}px` };
  const icon = assetUrl(file_manage.getFileIcon(url));
  return (
    <div
      className={labelInside ? 'app-upload-item app-upload-item-inside' : 'app-upload-item'}
      style={{ width: size.width }}
      data-testid={testId ?? 'upload-item'}
    >
      <div
        className={value ? 'app-upload-tile app-upload-tile-filled' : 'app-upload-tile'}
        style={size}
        role="button"
        tabIndex={0}
        aria-label={value ? (isImg ? '查看图片' : '文件') : label}
        onClick={tap}
        data-state={value ? (isImg ? 'image' : 'file') : 'empty'}
      >
        {!value ? (
          <span className="app-upload-empty">
            <AddOutline className="app-upload-plus" />
            {labelInside ? <span className="app-upload-inside-label">{label}</span> : null}
          </span>
        ) : isImg ? (
          <CustomImageCache src={url} size={Math.min(width, height)} radius={6} fill alt={label} />
        ) : (
          <img className="app-upload-file-icon" src={icon} alt={mime || '文件'} draggable={false} />
        )}
        {value ? (
          <button
            type="button"
            className="app-upload-delete"
            aria-label="删除"
            onClick={(e) => {
              e.stopPropagation();
              remove();
            }}
          >
            <CloseOutline />
          </button>
        ) : null}
      </div>
      {!labelInside && label ? <div className="app-upload-label">{label}</div> : null}
    </div>
  );
}

/**
 * Opens the image browser over the pictures among `records`, starting at the tapped one. Records
 * without an address or whose type is not a picture are left out; nothing opens when none is left.
 */
function uploadPreview(tapped: ImageBaseModel, records: readonly ImageBaseModel[]): void {
  const pages: ImgItem[] = [];
  for (const record of records) {
    if (!record.fileUrl || !record.fileType?.includes('image')) continue;
    pages.push({ name: record.fileName || file_manage.getFileName(record.fileUrl), url: record.fileUrl });
  }
  if (pages.length === 0) return;
  const index = Math.max(
    0,
    pages.findIndex((page) => page.url === tapped.fileUrl),
  );
  void openImageBrowser(pages, index);
}

/** Previews one stored file when its type is a picture. */
function previewOne(url: string, mime: string): void {
  const record = new ImageBaseModel({ fileUrl: url, fileType: mime, fileName: file_manage.getFileName(url) });
  uploadPreview(record, [record]);
}

export const upload_item = { uploadPreview, previewOne };
