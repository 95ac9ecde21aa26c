/*
 * Checks how names from the service become display names, icons and save paths, and how an
 * attachment reaches the Download folder. The name helpers run on plain tables of input and
 * result. The download tests replace the HTTP download, the permission request and the media
 * scanner, so they exercise the order between them: permission first, then the download, then the
 * scan.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';

import { HttpFiles } from '@/apis/base/http_files';
import { appChannel } from '@/platform/channels';
import { ANDROID_DOWNLOADS, platformFiles } from '@/platform/files';
import { settled } from '@/test/settled';
import { DevicesInfo } from '@/services/device_info';
import { file_manage } from '@/widgets/overlays/file_manage';

// Vitest hoists this above the imports, so file_manage already receives the stub when it loads.
vi.mock('@/platform/channels', () => ({ appChannel: { scanFile: vi.fn(async () => undefined) } }));

// The scanner stub and `sdkInt` outlive a single test, and a toast left on screen could satisfy
// the next test's text query.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(appChannel.scanFile).mockClear();
  DevicesInfo.sdkInt = undefined;
  act(() => Toast.clear());
});

describe('file_manage.getFileName', () => {
  it.each([
    ['https://host/files/2024/报价单.pdf', '报价单.pdf'],
    ['C:\\docs\\合同.docx', '合同.docx'],
    // A bare name used to give "" and lose the name.
    ['行程.xlsx', '行程.xlsx'],
    ['files/', ''],
  ])('%s -> %s', (path, name) => {
    expect(file_manage.getFileName(path)).toBe(name);
  });
});

describe('file_manage.getFileIcon', () => {
  // The lookup takes the text from the last dot and minds case: ".XLSX" and ".gz" are not in the
  // table and get the general icon, while a name without a dot gets the unknown one.
  it.each([
    ['a.pptx', 'file/ppt.png'],
    ['b.doc', 'file/word.png'],
    ['c.jpeg', 'file/image.png'],
    ['d.XLSX', 'file/file.png'],
    ['e.tar.gz', 'file/file.png'],
    ['README', 'file/unknown.png'],
  ])('%s -> %s', (name, icon) => {
    expect(file_manage.getFileIcon(name)).toBe(icon);
  });
});

describe('file_manage.safeFileName', () => {
  // Order matters in the cleaning: ".." first shrinks to ".", which the leading-dot step then
  // removes, leaving nothing and so the fallback name. "name. " is trimmed to "name." before its
  // last dot goes.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['报\u0000价\u001f单\u007f.pdf', '报价单.pdf'],
    ['a..b.pdf', 'a.b.pdf'],
    ['.hidden', 'hidden'],
    ['name. ', 'name'],
    ['..', '未命名文件'],
    ['dir/', '未命名文件'],
  ])('%j -> %s', (name, safe) => {
    expect(file_manage.safeFileName(name)).toBe(safe);
  });
});

/** Downloads that succeed at once. */
function download() {
  // Calls back with the path it was given, which is what brings up the success toast without any
  // request.
  return vi.spyOn(HttpFiles.prototype, 'download').mockImplementation(async (_url, savePath, onSuccess) => {
    onSuccess?.(savePath);
  });
}

describe('file_manage.downloadByUrl', () => {
  it('below API level 33 a refused permission downloads nothing and says why', async () => {
    DevicesInfo.sdkInt = 30;
    const ask = vi.spyOn(platformFiles, 'requestStoragePermission').mockResolvedValue('denied');
    const get = download();
    // The error is both shown as a toast and thrown again, so the caller's promise rejects too.
    await expect(settled(file_manage.downloadByUrl('/api/demo/attachment/a.pdf', 'a.pdf'))).rejects.toThrow('需要存储权限才能下载文件');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
    expect(await screen.findByText('下载失败: 需要存储权限才能下载文件')).toBeTruthy();
  });

  it('from API level 33 asks nothing, saves under a safe name in the Download folder and announces the file', async () => {
    DevicesInfo.sdkInt = 33;
    const ask = vi.spyOn(platformFiles, 'requestStoragePermission');
    vi.spyOn(platformFiles, 'downloadsPath').mockReturnValue(ANDROID_DOWNLOADS);
    const get = download();
    await settled(file_manage.downloadByUrl('/api/demo/attachment/x', '../../行程单.pdf'));
    // Only the part after the last slash of "../../行程单.pdf" survives, so the file stays directly
    // in the folder.
    const path = '/storage/emulated/0/Download/行程单.pdf';
    expect(ask).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledWith('/api/demo/attachment/x', path, expect.any(Function));
    expect(appChannel.scanFile).toHaveBeenCalledWith({ path });
    expect(await screen.findByText('文件下载成功，已保存至' + path)).toBeTruthy();
  });

  it('a failing media scanner does not fail the download', async () => {
    download();
    // Rejects once only; `_scanFile` catches it, and the download still resolves.
    vi.mocked(appChannel.scanFile).mockRejectedValueOnce(new Error('no scanner'));
    await expect(settled(file_manage.downloadByUrl('/a', 'a.txt'))).resolves.toBeUndefined();
  });
});

describe('file_manage.saveToMobile', () => {
  it('offers "保存到手机", which downloads the attachment', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const get = download();
    act(() => file_manage.saveToMobile('/api/demo/attachment/b.pdf', 'b.pdf'));
    // The sheet's code loads on first use, which a busy machine takes its time over.
    await user.click(await screen.findByText('保存到手机', {}));
    // The tap starts the download without handing out a promise, so the call has to be waited for.
    // The folder is not stubbed here, hence a pattern for the path's end.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/api/demo/attachment/b.pdf', expect.stringMatching(/\/b\.pdf$/), expect.any(Function)));
  });
});
