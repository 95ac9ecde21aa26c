// The screen of a user who holds no access token: tenant number, account, password and consent.
import { assetUrl } from '@/assets/asset_url';
import { APP_TITLE, AppVal } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { Validations } from '@/extension/form';
import { nav } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { CommonButton } from '@/widgets/common/button_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import { dp } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { FormScope } from '@/widgets/form/form_key';
import { InputItem } from '@/widgets/form/input_item';
import { LoginLogic } from '@/logic/login_logic';
import { MenuBookIcon } from '@/views/login/menu_book_icon';
import './login_page.css';

/** Below this window width the page shows its background picture and the two extra gaps. */
const NARROW_WIDTH = 450;

function _picture(name: string) {
  return <img className="app-login-icon" src={assetUrl(name)} alt="" />;
}

export default function LoginPage() {
  const logic = useLogic(LoginLogic);
  const narrow = AppVal.winSize.width < NARROW_WIDTH;
  return (
    <div className="app-login" data-testid="login-page">
      <SafeWidget scrollable>
        <div className="app-login-body">
          <div className="app-login-header">
            {narrow ? <img className="app-login-bg" src={assetUrl('assets/images/loginBg.png')} alt="" data-testid="login-bg" /> : null}
            <div className="app-login-greeting">
              <img className="app-login-hi" src={assetUrl('assets/images/hi.png')} alt="" />
              <MyText text={`欢迎使用${APP_TITLE}`} size={24} weight={700} color="#ffffff" />
            </div>
          </div>
          <div className="app-login-card">
            <div className="app-login-title">
              <MyText text="登录" size={24} weight={700} color="var(--app-text)" />
            </div>
            {narrow ? <div style={{ height: dp(30) }} /> : null}
            <FormScope formKey={logic.formKey}>
              <InputItem
                showTitle
                titleWidget={
                  <span className="app-login-icon">
                    <MenuBookIcon />
                  </span>
                }
                placeholder="请输入企业号"
                maxLines={1}
                value={logic.tenantNo}
                validator={Validations.isRequired}
                onChange={(text) => {
                  logic.tenantNo = text;
                }}
                testId="login-tenant-no"
              />
              <InputItem
                showTitle
                titleWidget={_picture('assets/images/account.png')}
                placeholder="请输入账号"
                textAlign="left"
                maxLines={1}
                value={logic.userName}
                validator={Validations.isRequired}
                onChange={(text) => {
                  logic.userName = text;
                }}
                testId="login-username"
              />
              <InputItem
                showTitle
                titleWidget={_picture('assets/images/pwd.png')}
                placeholder="请输入密码"
                keyboardType="visiblePassword"
                maxLines={1}
                validator={Validations.isRequired}
                onChange={(text) => {
                  logic.password = text;
                }}
                onSubmit={() => void logic.login()}
                testId="login-password"
              />
            </FormScope>
            {narrow ? <div style={{ height: dp(20) }} /> : null}
            <CommonButton
              text="登录"
              type={ButtonType.highlight}
              height={50}
              fontSize={14}
              radius={8}
              action={() => void logic.login()}
              testId="login-button"
            />
            <div style={{ flex: 45 }} />
            <Builder logic={logic} id="consent">
              {() => (
                <div className="app-login-consent">
                  <CheckboxItem checked={logic.consent} onChange={(checked) => logic.setConsent(checked)} />
                  <span>登录即代表同意</span>
                  <button type="button" className="app-login-link" onClick={() => void nav.push('PrivacyPolicyPage')}>
                    隐私政策
                  </button>
                </div>
              )}
            </Builder>
            <div style={{ flex: 5 }} />
          </div>
        </div>
      </SafeWidget>
    </div>
  );
}
