// The antd-mobile overlays that popup opens, in a chunk of their own.
import { setAntdRender } from '@/utils/antd_render';

setAntdRender();

export { Dialog, Toast } from 'antd-mobile';
