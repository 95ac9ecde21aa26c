// The "我的" tab: the user's avatar, name and account, and the entries to change the account and
// the password, to read about the app and to log out.
import { CloseCircleOutline, EditSOutline, InformationCircleOutline, LockOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { LoginApi } from '@/apis/login_api';
import { AppVal } from '@/config/config';
import { SelectMedia } from '@/config/enums';
import { UserLogic } from '@/logic/user_logic';
import { ImageBaseModel } from '@/model/common/image_model';
import { nav } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { copyText } from '@/services/copy_text';
import { devLog } from '@/utils/log';
import { once } from '@/widgets/common/once';
import { APP_TITLE, popup } from '@/widgets/overlays/popup';
import type { ActionSheetConfig } from '@/widgets/common/action_sheet_widget';
import { fileAddress, mimeOf } from '@/widgets/common/image_address';
import { CustomImageCache } from '@/widgets/common/image_cache_widget';
import { useLongPress } from '@/widgets/common/long_press';
import { MoreItems } from '@/widgets/common/more_item_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { upload_item } from '@/widgets/form/upload_field';
import './mine_page.css';

/** The app's own picture for a user without an avatar. */
export const DEFAULT_AVATAR = 'assets/images/header.jpg';

/**
 * 'look' is the only choice that is not a media source. Once `onAvatar` has ruled it out, the type
 * narrows to SelectMedia, which is what `_changeAvatar` takes; another choice that is not a source
 * needs its own branch there.
 */
type AvatarOption = SelectMedia | 'look';

const _avatarOptions = (): ActionSheetConfig<AvatarOption>[] => [
  { label: '查看头像', value: 'look', selected: false },
  { label: '拍照', value: SelectMedia.camera, selected: false },
  { label: '从相册选择', value: SelectMedia.image, selected: false },
];

/** The avatar full screen: the user's picture, or the default one. */
function _lookAvatar(): void {
  // `||` and not `??`: an avatar stored as an empty text also falls back to the default picture.
  const url = AppVal.myInfo.avatar || DEFAULT_AVATAR;
  // The preview takes records, not addresses, so the avatar is wrapped in one that lives just for
  // this call and is not stored on the user.
  const record = new ImageBaseModel({ fileUrl: url, fileType: mimeOf(url, 'image/jpeg'), fileName: '头像' });
  // The record is both the picture to open and the whole list, so the preview holds this one
  // picture.
  upload_item.uploadPreview(record, [record]);
}

/**
 * Picks and uploads one picture, then hands its address to the controller to save as the avatar.
 * Nothing waits for this function: the work goes on in the callback, and a failed save ends in the
 * catch there, so no rejection is left unhandled.
 */
function _changeAvatar(logic: UserLogic, source: SelectMedia): void {
  void popup.showMedia(source, 1, (uploaded) => {
    // With an empty upload list `first` is undefined and nothing is saved, so the old avatar
    // stays.
    const first = uploaded[0];
    // The service's message is shown by the request layer; the avatar stays as it was.
    if (first) logic.editAvatar(first.url).catch((e: unknown) => devLog('editAvatar err: ', String(e)));
  });
}

// One confirmation at a time, and one logout for it.
const _logout = once(() => LoginApi.logout({ exit: true }));

/**
 * Logging out starts only from the confirm callback; dismissing the question has no effect here.
 * The callback goes through `_logout`, which is made once for the module, so its guard holds
 * across openings of the page.
 */
function _confirmLogout(): void {
  popup.confirm(() => void _logout(), '确认要退出系统吗?', { title: '提示' });
}

function Entry({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="app-mine-entry">
      <span className="app-mine-entry-icon">{icon}</span>
      <MyText text={text} size={14} color="var(--app-text)" />
    </span>
  );
}

/**
 * Takes the user from AppVal while drawing, not from a prop or the controller. It therefore has to
 * stay inside the page's Builder: the controller's update is what makes it read a changed avatar
 * or account again.
 */
function Profile({ onAvatar }: { onAvatar: () => void }) {
  const user = AppVal.myInfo;
  // `consumeClick` is taken out because the rest is spread on a div, where only DOM handlers
  // belong. The press copies the bare account, without the "账号：" label in front of it.
  const { consumeClick: _consumeClick, ...press } = useLongPress(() => void copyText(user.username));
  return (
    <div className="app-mine-profile" data-testid="mine-profile">
      <button type="button" className="app-mine-avatar" onClick={onAvatar} aria-label="头像" data-testid="mine-avatar">
        {user.avatar ? (
          <CustomImageCache src={fileAddress(user.avatar)} size={60} radius={30} alt="头像" />
        ) : (
          <CustomImageCache src="header.jpg" isAsset size={60} radius={30} alt="头像" />
        )}
      </button>
      <div className="app-mine-names">
        <MyText text={user.realname ?? ''} size={18} weight={700} color="var(--app-text)" noWrap />
        <div className="app-mine-account" {...press} data-testid="mine-account">
          <MyText text={`账号：${user.username ?? ''}`} size={12} color="var(--app-text)" noWrap />
        </div>
      </div>
    </div>
  );
}

export default function MinePage() {
  // The account and password pages opened from here look up a UserLogic with `useFindLogic`, so
  // one has to be registered by the time they are pushed.
  const logic = useLogic(UserLogic);

  // Opens the sheet with a freshly built list of options. The chosen value alone decides the path:
  // 'look' opens the preview and changes nothing, while camera and image go on to the upload with
  // the value itself as the source.
  const onAvatar = () => {
    popup.showMediaSelect<AvatarOption>(
      (option) => {
        if (option.value === 'look') _lookAvatar();
        else _changeAvatar(logic, option.value);
      },
      { configList: _avatarOptions() },
    );
  };

  return (
    <div className="app-mine" data-testid="mine-page">
      <div className="app-mine-band" />
      <Builder logic={logic}>{() => <Profile onAvatar={onAvatar} />}</Builder>
      <div className="app-mine-entries">
        <MoreItems
          titleWidget={<Entry icon={<EditSOutline />} text="修改账号" />}
          showBorder
          onTap={() => void nav.push('ModifyAccountPage')}
          testId="mine-edit-account"
        />
        <MoreItems
          titleWidget={<Entry icon={<LockOutline />} text="修改密码" />}
          showBorder
          onTap={() => void nav.push('ModifyPwdPage')}
          testId="mine-edit-pwd"
        />
        <MoreItems
          titleWidget={<Entry icon={<InformationCircleOutline />} text={`关于${APP_TITLE}`} />}
          onTap={() => void nav.push('AboutPage')}
          testId="mine-about"
        />
      </div>
      <div className="app-mine-entries">
        <MoreItems titleWidget={<Entry icon={<CloseCircleOutline />} text="退出登录" />} onTap={_confirmLogout} testId="mine-logout" />
      </div>
    </div>
  );
}
