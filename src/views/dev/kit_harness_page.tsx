// A page that puts the UI kit's pickers, uploads, downloads and dialogs on one screen, for the
// end-to-end journeys; only the end-to-end build can open it.
import { useState } from 'react';

import { pathId } from '@/apis/base/common_api';
import { AppVal } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { file_manage } from '@/widgets/overlays/file_manage';
import { popup } from '@/widgets/overlays/popup';
import { actionSheetConfig, showActionSheet } from '@/widgets/common/action_sheet_widget';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import './kit_harness_page.css';

const _attachment = '行程单.pdf';
/**
 * 北京 and 北京市 are separate entries at index 0 and 1. The log prints the index beside the label, so
 * near-equal names can be told apart in the result.
 */
const _cities = ['北京', '北京市', '南京', '上海', '杭州', '兰州', '西宁', '敦煌', '嘉峪关', '张掖', '天水', '银川'];

/**
 * The actions report through three pieces of state, and the result card prints 无 for whichever is
 * still empty. The download has no state of its own, so nothing on the page changes after it.
 */
export default function KitHarnessPage() {
  const [uploads, setUploads] = useState<string[]>([]);
  const [file, setFile] = useState('');
  const [log, setLog] = useState('');

  // Two steps: the first sheet yields an option, and its value tells showMedia which kind of
  // source to open. The uploaded batch replaces the earlier one, so the list shows the last batch
  // and not a running total.
  const pickMedia = () => {
    popup.showMediaSelect((option) => {
      void popup.showMedia(option.value, 9, (uploaded) => setUploads(uploaded.map((m) => m.url)));
    });
  };
  const pickFile = () => void popup.pickFile((name, url) => setFile(`${name} ${url}`));
  // The name is used twice in different forms: passed through pathId as the last segment of the
  // address, and unchanged as the name handed to saveToMobile. Nothing is put between apiUrl and
  // the path, so apiUrl has to end with a slash.
  const download = () => file_manage.saveToMobile(AppVal.apiUrl + 'demo/attachment/' + pathId(_attachment), _attachment);
  // The log is written in the callback, not after the call, so it stays as it was until the dialog
  // reports a confirmation.
  const confirm = () => popup.confirm(() => setLog('已确认'), '确定要删除吗?');
  const chooseCity = () => {
    showActionSheet({
      title: '选择城市',
      options: _cities.map((city, i) => actionSheetConfig(city, i)),
      // Label and index go into the log together; 上海 with index 3 reads "上海 3".
      onTap: (option, index) => setLog(`${option.label} ${index}`),
    });
  };

  // A plain function called during render, not a component. A component declared here would be a
  // new type at each render, and React would unmount and rebuild the buttons whenever uploads,
  // file or log changed.
  const button = (text: string, action: () => void, testId: string) => (
    <CommonButton text={text} action={action} type={ButtonType.highlight} fontSize={14} radius={8} height={40} testId={testId} />
  );

  return (
    <div className="app-kit-harness" data-testid="kit-harness">
      <CustomAppBar title="组件演示" />
      <SafeWidget scrollable padding={{ left: 15, top: 10, right: 15, bottom: 20 }}>
        <div className="app-kit-harness-buttons">
          {button('上传图片', pickMedia, 'kit-media')}
          {button('上传文件', pickFile, 'kit-file')}
          {button('下载附件', download, 'kit-download')}
          {button('确认对话框', confirm, 'kit-confirm')}
          {button('选择城市', chooseCity, 'kit-sheet')}
        </div>
        <CardWidget testId="kit-results">
          {labelValue('图片', valueText(uploads.length ? uploads.join(', ') : '无', { noWrap: false }))}
          {labelValue('文件', valueText(file || '无', { noWrap: false }))}
          {labelValue('结果', valueText(log || '无', { noWrap: false }))}
        </CardWidget>
        <ul className="app-kit-harness-list" data-testid="kit-uploads">
          {uploads.map((url) => (
            <li key={url}>{url}</li>
          ))}
        </ul>
      </SafeWidget>
    </div>
  );
}
