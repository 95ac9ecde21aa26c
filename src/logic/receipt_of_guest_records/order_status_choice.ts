// The status choice of the order editors' bottom bar: "待确认" for anyone, "已确认" (whatever value
// it writes) only for operators; anyone else is told so and the order keeps its status.
import { isOperator } from '@/config/config';
import { mayChooseStatus } from '@/logic/receipt_of_guest_records/edit_order_modes';
import { popup } from '@/widgets/overlays/popup';
import type { FormMap } from '@/widgets/form/form_item';

/** Writes the chosen `operatorStatus` into the order; answers whether it was taken. */
export function chooseOrderStatus(form: FormMap, value: number): boolean {
  if (!mayChooseStatus(value, isOperator)) {
    popup.notAuthToast();
    return false;
  }
  form.operatorStatus = value;
  return true;
}
