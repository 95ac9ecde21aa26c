// The antd-mobile overlays that popup opens, in a chunk of their own.
export { Dialog, Toast } from 'antd-mobile';
