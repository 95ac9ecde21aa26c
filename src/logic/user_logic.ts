// The controller of the me page and of its account and password pages: the user's own edits,
// each saved through the service and then copied into the current user.
import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { Logic } from '@/platform/state';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';

export class UserLogic extends Logic {
  /** The account being edited. */
  account = '';
  /** Sent unchanged with the account: the page has no field for it. */
  realname = '';
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  override onInit(): void {
    this.initAccount();
  }

  /** The account and full name of the current user (drops an unsaved edit). */
  initAccount(): void {
    this.account = AppVal.myInfo.username ?? '';
    this.realname = AppVal.myInfo.realname ?? '';
  }

  /** Empties the three password values. */
  clearPwd(): void {
    this.oldPassword = '';
    this.newPassword = '';
    this.confirmPassword = '';
  }

  /** Saves an uploaded picture's address as the avatar; a failure changes nothing and is passed on. */
  async editAvatar(url: string): Promise<void> {
    await UserApi.editAvatar(url);
    AppVal.myInfo.avatar = url;
    this.update();
  }

  /**
   * Saves the account with the full name; true once saved (the caller leaves the page). A refused
   * check answers false after its toast; a failed request is passed on after its toast.
   */
  async editAccount(): Promise<boolean> {
    if (this.account.trim() === '') {
      popup.toast('请输入账号');
      return false;
    }
    if (this.realname.trim() === '') {
      popup.toast('请输入姓名');
      return false;
    }
    const { account, realname } = this;
    Loading.showLoading();
    try {
      await UserApi.editAccount(account, realname);
      AppVal.myInfo.username = account;
      AppVal.myInfo.realname = realname;
      popup.toast('修改成功');
      this.update();
      return true;
    } finally {
      Loading._reset();
    }
  }

  /** Saves the new password; true once saved. Checks and failures as with the account. */
  async editPwd(): Promise<boolean> {
    if (this.oldPassword.trim() === '') {
      popup.toast('请输入密码');
      return false;
    }
    if (this.newPassword.trim() === '') {
      popup.toast('请输入新密码');
      return false;
    }
    if (this.newPassword !== this.confirmPassword) {
      popup.toast('两次输入的密码不一致');
      return false;
    }
    Loading.showLoading();
    try {
      await UserApi.editPwd(this.oldPassword, this.newPassword);
      this.clearPwd();
      popup.toast('修改成功');
      return true;
    } finally {
      Loading._reset();
    }
  }
}
