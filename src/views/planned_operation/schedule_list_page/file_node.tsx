// The files of an order (cost type 0): a tile per file, three to a row, then an empty tile that
// uploads a picture for the order. A picture opens the image browser, any other file "保存到手机".
import { OrderFileModel } from '@/model/planned_operation/order_file_model';
import { Builder } from '@/platform/state';
import { file_manage } from '@/widgets/overlays/file_manage';
import type { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { fileAddress } from '@/widgets/common/image_address';
import { UploadItem, upload_item } from '@/widgets/form/upload/upload_item';
import { MultiStateWidget } from '@/widgets/multi_state';

/** Where an order's files are uploaded, with the order's id beside the file. */
const UPLOAD_URL = 'order/file/upload';
/** Three tiles across the page's width, in design px. */
const _tile = 108;

function _open(file: OrderFileModel, logic: ScheduleListLogic): void {
  if (file.fileType?.includes('image')) upload_item.uploadPreview(file, logic.fileList);
  else file_manage.saveToMobile(fileAddress(file.fileUrl ?? ''), file.fileName ?? file_manage.getFileName(file.fileUrl ?? ''));
}

function FileTiles({ logic }: { logic: ScheduleListLogic }) {
  const files = [...logic.fileList, new OrderFileModel()];
  return (
    <div className="app-file-grid" data-testid="file-grid">
      {files.map((file, index) => (
        <UploadItem
          key={file.id ?? `new:${index}`}
          label={file.fileName ?? '上传'}
          width={_tile}
          height={_tile}
          value={file.fileUrl}
          defaultType={file.fileType ?? 'image'}
          uploadUrl={UPLOAD_URL}
          params={{ orderId: logic.id }}
          onChange={() => void logic.getFileList()}
          onDelete={() => logic.delFile(file, index)}
          onPreview={() => _open(file, logic)}
          testId="file-tile"
        />
      ))}
    </div>
  );
}

export function FileNode({ logic }: { logic: ScheduleListLogic }) {
  return (
    <Builder logic={logic}>
      {() => (
        <div className="app-file-view">
          <MultiStateWidget status={logic.fileStatus} onRetry={() => void logic.getFileList()} contentBuilder={() => <FileTiles logic={logic} />} />
        </div>
      )}
    </Builder>
  );
}
