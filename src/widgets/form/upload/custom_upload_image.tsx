// Several upload tiles as a grid with an add tile. The caller owns `files`; the grid edits it in
// place and reports every edit.
import { AddCircleOutline } from 'antd-mobile-icons';
import { useReducer } from 'react';

import type { UploadMedia } from '@/apis/base/http_files';
import { ImageBaseModel } from '@/model/common/image_model';
import { file_manage } from '@/widgets/overlays/file_manage';
import { popup } from '@/widgets/overlays/popup';
import { upload_item, UploadItem } from '@/widgets/form/upload/upload_item';
import './upload_item.css';

export interface CustomUploadImageProps {
  /** The entries, edited in place. */
  files: ImageBaseModel[];
  /** Edge of each tile in CSS px. */
  size: number;
  /** The most entries the grid offers to add. */
  maxCount: number;
  /** After every edit (an upload, a delete, a new empty entry), with the same list. */
  onChange?: (files: ImageBaseModel[]) => void;
}

export function CustomUploadImage({ files, size, maxCount, onChange }: CustomUploadImageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    redraw();
    onChange?.(files);
  };

  const add = () => {
    // One empty tile at a time.
    if (files.some((f) => !f.fileUrl)) {
      popup.toast('请先上传文件');
      return;
    }
    files.push(new ImageBaseModel());
    changed();
  };

  const uploaded = (entry: ImageBaseModel, media: UploadMedia[]) => {
    const [first, ...rest] = media;
    if (!first) return;
    entry.fileUrl = first.url;
    entry.fileType = first.mime;
    entry.fileName = file_manage.getFileName(first.url);
    // Every other file of the same pick gets an entry of its own, so none is lost.
    for (const m of rest) {
      if (files.length >= maxCount) break;
      files.push(new ImageBaseModel({ fileUrl: m.url, fileType: m.mime, fileName: file_manage.getFileName(m.url) }));
    }
    changed();
  };

  const removed = (entry: ImageBaseModel) => {
    entry.fileUrl = null;
    entry.fileType = null;
    changed();
  };

  return (
    <div className="app-upload-grid" data-testid="upload-grid">
      {files.map((entry, i) => (
        <UploadItem
          key={i}
          width={size}
          height={size}
          scaleSize={false}
          label={entry.fileName ?? ''}
          value={entry.fileUrl}
          defaultType={entry.fileType ?? 'image'}
          // The pick may fill the free entries, never more.
          maxCount={Math.max(1, maxCount - files.length + 1)}
          clearOnDelete
          onChange={(media) => uploaded(entry, media)}
          onDelete={() => removed(entry)}
          onPreview={() => {
            if (entry.fileType?.includes('image')) upload_item.uploadPreview(entry, files);
          }}
          testId="upload-grid-item"
        />
      ))}
      {files.length < maxCount ? (
        <div
          className="app-upload-add"
          style={{ width: `${size}px`, height: `${size}px` }}
          role="button"
          tabIndex={0}
          onClick={add}
          data-testid="upload-grid-add"
        >
          <AddCircleOutline className="app-upload-add-icon" />
          <span>点击添加</span>
        </div>
      ) : null}
    </div>
  );
}
