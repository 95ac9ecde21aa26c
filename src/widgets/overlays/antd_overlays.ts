// The antd-mobile overlays that popup opens, in a chunk of their own.
import { Dialog } from 'antd-mobile';
import type { DialogShowProps } from 'antd-mobile';

import { setAntdRender } from '@/widgets/overlays/antd_render';

setAntdRender();

export interface DialogHandle {
  close(): void;
}

export { Dialog, Toast } from 'antd-mobile';

/**
 * `Dialog.show`, except that a close asked for before the dialog has finished appearing waits
 * until it has: closed within its first frame, the dialog's animation never ends, and it would
 * stay in the page, invisible, with the page's scrolling locked.
 */
export function showDialog(props: DialogShowProps): DialogHandle {
  let shown = false;
  let closeAsked = false;
  const handle = Dialog.show({
    ...props,
    afterShow: () => {
      shown = true;
      props.afterShow?.();
      if (closeAsked) handle.close();
    },
  });
  return {
    close: () => {
      if (shown) handle.close();
      else closeAsked = true;
    },
  };
}
