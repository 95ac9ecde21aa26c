// The yardstick of typing in an editor: the fields of the hotel editor as a plain antd-mobile form,
// which draws only the field that changed.
import { Button, CascadePicker, Form, ImageUploader, Input, NavBar, Picker, Selector, TextArea } from 'antd-mobile';
import type { PickerRef } from 'antd-mobile';
import type { MouseEvent, RefObject } from 'react';
import { createRoot } from 'react-dom/client';

import './minimal.css';

/**
 * The value is the label's position counted from 1, as a string: '五星' gets '1' and '四星' gets '2'.
 * Reordering the labels therefore changes the values the form holds.
 */
const _options = (...labels: string[]) => labels.map((label, i) => ({ label, value: String(i + 1) }));
const hotelTypes = _options('商务酒店', '度假酒店', '经济酒店', '民宿');
const starRatings = _options('五星', '四星', '三星', '二星');
const facilities = _options('免费WiFi', '停车场', '早餐', '健身房', '游泳池');
/**
 * Three nested levels, one column of the cascade each; the entry without children ends the choice.
 */
const regions = [{ label: '中国', value: 'CN', children: [{ label: '甘肃省', value: '620000', children: [{ label: '兰州市', value: '620100' }] }] }];

/** A row that opens its picker when tapped. */
const openPicker = (_e: MouseEvent, picker: RefObject<PickerRef>) => picker.current?.open();

/**
 * Shared by the required text field and the pickers; the message appears under a field whose check
 * fails.
 */
const required = [{ required: true, message: '亲!这里不能不填哦' }];

/**
 * The name is the field's key in the form's store and also ends its test id, so 'name' is found as
 * form-name. The form item hands value and change handler to its single child, which is why the
 * input is given neither here.
 */
function text(label: string, name: string, isRequired = false) {
  return (
    <Form.Item key={name} name={name} label={label} rules={isRequired ? required : undefined}>
      <Input placeholder={label} clearable data-testid={`form-${name}`} />
    </Form.Item>
  );
}

/**
 * The input type limits what can be typed, but the form still stores a string, such as '3'.
 */
function number(label: string, name: string) {
  return (
    <Form.Item key={name} name={name} label={label}>
      <Input placeholder={label} type="number" clearable />
    </Form.Item>
  );
}

/**
 * A picker reports its choice through onConfirm, so the item must listen to that instead of the
 * default onChange, or the choice would not reach the form. The options are wrapped in an array
 * because the picker takes a list of columns; its value is an array too, ['2'] for the second
 * option. Until something is chosen items[0] is empty and the label stands in as placeholder.
 */
function select(label: string, name: string, options: { label: string; value: string }[]) {
  return (
    <Form.Item key={name} name={name} label={label} rules={required} trigger="onConfirm" onClick={openPicker}>
      <Picker columns={[options]}>{(items) => items[0]?.label ?? label}</Picker>
    </Form.Item>
  );
}

/**
 * Holds no state: the values live in the form's own store, so a keystroke redraws the item
 * concerned without running this function again.
 */
function FormPage() {
  return (
    <div data-testid="common-edit">
      <NavBar>添加酒店</NavBar>
      <div className="min-form">
        <Form layout="horizontal">
          {text('酒店名称', 'name', true)}
          {text('英文简称', 'nameEn')}
          {select('酒店类型', 'hotelType', hotelTypes)}
          {select('酒店星级', 'hotelStarRating', starRatings)}
          {text('银行账号', 'bankAccount')}
          {text('负责人', 'contactName')}
          {number('最多成人数', 'mostAdultNumber')}
          {number('最多儿童数', 'mostChildrenNumber')}
          {number('最少夜数', 'mostNightsNumber')}
          {text('手机号', 'contactMobile')}
          {text('电话', 'contactTelephone')}
          {text('传真', 'contactFax')}
          {text('QQ', 'contactQq')}
          <Form.Item name="pcaCode" label="所在城市" trigger="onConfirm" onClick={openPicker}>
            <CascadePicker options={regions}>
              {(items) => items.map((item) => (typeof item?.label === 'string' ? item.label : '')).join(' ') || '所在城市'}
            </CascadePicker>
          </Form.Item>
          {text('酒店地址', 'address')}
          <Form.Item name="hotelFacilities" label="酒店设施">
            <Selector multiple options={facilities} />
          </Form.Item>
          <Form.Item name="hotelIntroduce" label="酒店介绍">
            <TextArea placeholder="酒店介绍" autoSize />
          </Form.Item>
          <Form.Item name="bookingNotice" label="预定须知">
            <TextArea placeholder="预定须知" autoSize />
          </Form.Item>
          <Form.Item name="picture" label="酒店图片">
            <ImageUploader maxCount={1} upload={async (file) => ({ url: URL.createObjectURL(file) })} />
          </Form.Item>
        </Form>
      </div>
      <Button block color="primary">
        保存
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<FormPage />);
