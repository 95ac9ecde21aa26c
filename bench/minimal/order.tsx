// The yardstick of opening a stored order: a card of the order; a tap fetches the order's details
// and draws the fields of the order editor's first tab (基础信息) as a plain antd-mobile form under
// the editor's bar and tab titles.
import { Button, Card, Form, Input, NavBar, Tabs, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { addressParam, get, loginFromAddress } from './api';
import './minimal.css';

/**
 * Read once as the module loads, outside the component, so that rendering again does not repeat
 * it.
 */
const login = loginFromAddress();
const id = addressParam('id');

/**
 * The fields are untyped, so each value goes through `text` or `day` before it is drawn.
 */
type Order = Record<string, unknown>;

/**
 * Only titles: the tabs have no content of their own, and the form stands below them whichever is
 * selected. Each title is also a React key, so they must differ.
 */
const TABS = ['基础信息', '团款', '代收', '代付', '线路信息', '游客名单', '其他信息'];

/**
 * A count of 0 gives "0", while null, undefined, booleans and objects give an empty string, so a
 * missing field never prints as "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Keeps the first ten characters: "YYYY-MM-DD HH:mm" becomes "YYYY-MM-DD", and a missing value
 * stays empty.
 */
const day = (value: unknown) => text(value).slice(0, 10);

/**
 * `defaultValue` is read only when the input mounts, which works because the form is first
 * rendered with the order already loaded. The item has no `name`, so the Form does not take over
 * the value.
 */
function field(label: string, value: string, testId?: string) {
  return (
    <Form.Item key={label} label={label}>
      <Input defaultValue={value} placeholder={label} clearable data-testid={testId} />
    </Form.Item>
  );
}

/**
 * An empty value shows the label in its place, as a placeholder would; "0" is a non-empty string
 * and is shown.
 */
function choice(label: string, value: string, note?: string) {
  return (
    <Form.Item key={label} label={label} arrow description={note}>
      {value || label}
    </Form.Item>
  );
}

/**
 * The probe in bench/screens.ts looks for `form-groupNo` inside `bench-order-form` and compares
 * the input's value, so both ids must stay.
 */
function OrderForm({ order }: { order: Order }) {
  return (
    <div data-testid="bench-order-form">
      <NavBar>编辑包团</NavBar>
      <Tabs>
        {TABS.map((title) => (
          <Tabs.Tab key={title} title={title} />
        ))}
      </Tabs>
      <div className="min-form">
        <Form layout="horizontal">
          {field('团号', text(order.groupNo), 'form-groupNo')}
          {field('组团社团号', text(order.agencyGroupNo))}
          {choice('操作计调', text(order.operatorUserName))}
          {choice('业务员', text(order.bizUserName))}
          {choice('线路', text(order.routeName))}
          {choice('产品类型', text(order.routeTypeName))}
          {choice('发团时间', day(order.startDate))}
          {choice('散团时间', day(order.returnDate))}
          {field('成人', text(order.adultCount))}
          {field('小孩', text(order.childCount))}
          {field('全陪', text(order.accompanyingStaffCount))}
          {choice('组团社', text(order.tourTravelAgencyName))}
          {choice('联系人', text(order.travelAgencyContactName), `手机:${text(order.travelAgencyContactMobile)} 传真:${text(order.travelAgencyContactFax)}`)}
          {field('抵达航/车', text(order.departureTransportationName))}
          {field('返程航/车', text(order.returnTransportationName))}
          {field('客源地', text(order.customerRegionName))}
          {field('用房标准', text(order.accompanyingStandard))}
          {field('全陪电话', text(order.accompanyingPhone))}
          <Form.Item label="其他信息">
            <TextArea defaultValue={text(order.extra).replace(/<[^>]*>/g, '')} autoSize placeholder="请输入内容..." />
          </Form.Item>
        </Form>
      </div>
      <Button block color="primary">
        保存
      </Button>
    </div>
  );
}

function OrderPage() {
  const [order, setOrder] = useState<Order | null>(null);
  // The card stays until the whole answer is there, so the time from tap to form includes the
  // request.
  const open = async () => setOrder(await get<Order>('order/team/queryById', { id }, login));
  if (order) return <OrderForm order={order} />;
  return (
    <div className="min-list" data-testid="list-rows">
      <Card title={`团号 ${addressParam('groupNo')}`} onClick={() => void open()} data-testid="order-card">
        点击编辑
      </Card>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<OrderPage />);
