// "系统参数设置": the tenant record's texts and switches, saved back whole; the client's own copy of
// the tenant (the currency symbol in front of money and the like) takes the saved values at once.
import { Switch } from 'antd-mobile';

import { TenantApi } from '@/apis/system_setting/tenant_api';
import { iconfont } from '@/assets/icon_map';
import { AppVal, loginTenantId } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { Builder, useLogic } from '@/platform/state';
import { saveMayGo } from '@/platform/focus';
import { once } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { PARAMETER_BOXES } from '@/views/system_setting/widgets/parameter_boxes';
import type { ParameterBox } from '@/views/system_setting/widgets/parameter_boxes';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { asText } from '@/widgets/common/as_text';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import { InputItem } from '@/widgets/form/input_item';
import { GetStatusController, GetStatusWidget } from '@/widgets/multi_state';
import './system_setting.css';

/**
 * Loads the tenant record, lets the boxes edit it in place and sends the same object back on save.
 * `PARAMETER_BOXES` decides which keys get a box and in what order; a key without a box stays in
 * the record and goes back as it came. Switches and text inputs both write straight into `tenant`,
 * so there is no separate form state to collect before saving.
 */
const _api = new TenantApi();

export class SystemParameterLogic extends GetStatusController {
  /** The tenant record as the service answers it, every key kept. */
  tenant: Record<string, unknown> = {};

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.tenant = await _api.details(loginTenantId ?? '');
      // A reply without a single key counts as empty, so the page does not offer boxes over a
      // record that is not there.
      this.loadStatus = Object.keys(this.tenant).length === 0 ? LoadStatus.empty : LoadStatus.success;
    } catch {
      // The assignment above happens only after the reply arrives, so a failed load leaves the
      // earlier record in place.
      this.loadStatus = LoadStatus.failed;
    }
    this.update(['loadStatus']);
  }

  /** A switch stores 1 or 0, never none. */
  changeField(key: string, on: boolean): void {
    this.tenant[key] = on ? 1 : 0;
    // The switch is drawn from `tenant`, so it needs this redraw to show its new position.
    this.update();
  }

  readonly save = once(async () => {
    // Nothing is sent, and no message is shown here, when this check answers false. It is awaited
    // before the record is read, so changes made to `tenant` in the meantime are part of what is
    // sent.
    if (!(await saveMayGo())) return;
    try {
      await _api.edit(this.tenant);
    } catch {
      // The request layer has shown why; the client keeps the tenant it had.
      return;
    }
    popup.toast('保存成功');
    // Reached only after the edit has succeeded. The client's copy is built from the record just
    // sent, not from a fresh request.
    AppVal.tenantInfo = SysTenantModel.fromJson(this.tenant);
  });
}

/**
 * Draws one box in one of three layouts: a switch beside its label, the introduction with its
 * label above a field of up to 8 lines, or a single-line input with an optional icon.
 */
function Box({ box, logic }: { box: ParameterBox; logic: SystemParameterLogic }) {
  const { key, label } = box;
  let row;
  if (box.kind === 'switch') {
    // The test is strict: only the number 1 shows as on, so 0, a missing key or the text "1" shows
    // as off.
    row = (
      <div className="app-parameter-row">
        <MyText text={label} size={14} color="var(--app-text)" />
        <Switch checked={logic.tenant[key] === 1} onChange={(on) => logic.changeField(key, on)} data-testid={`parameter-${key}`} />
      </div>
    );
  } else {
    const input = (
      <InputItem
        bare
        maxLines={box.kind === 'intro' ? 8 : 1}
        minLines={1}
        keyboardType={box.kind === 'password' ? 'visiblePassword' : undefined}
        placeholder={box.kind === 'intro' ? '请输入公司简介' : label}
        value={asText(logic.tenant[key])}
        onChange={(text) => {
          // No `update()` here, unlike the switch: the text goes into the record for the next save
          // without redrawing the boxes at each keystroke.
          logic.tenant[key] = text;
        }}
        testId={`parameter-${key}`}
      />
    );
    // Single-line inputs have no label of their own; the label serves as their placeholder
    // instead.
    row =
      box.kind === 'intro' ? (
        <>
          <MyText text={label} size={14} color="var(--app-text)" />
          {input}
        </>
      ) : (
        <div className="app-parameter-row">
          {box.glyph ? <MyIcon icon={iconfont(box.glyph)} size={20} color="var(--app-blue)" /> : null}
          <div className="app-parameter-input">{input}</div>
        </div>
      );
  }
  return (
    <div className="app-parameter-box">
      {row}
      {box.help ? <div className="app-parameter-help">{box.help}</div> : null}
    </div>
  );
}

export default function SystemParameter() {
  // The same logic goes to the status widget, the boxes and the save button, so all three work on
  // one record.
  const logic = useLogic(SystemParameterLogic);
  return (
    <div className="app-system-page" data-testid="parameter-page">
      <CustomAppBar title="系统参数设置" />
      <GetStatusWidget
        controller={logic}
        byId
        child={
          <>
            <div className="app-system-body">
              <Builder logic={logic}>{() => PARAMETER_BOXES.map((box) => <Box key={box.key} box={box} logic={logic} />)}</Builder>
            </div>
            <SaveBtn logic={logic} />
          </>
        }
      />
    </div>
  );
}
