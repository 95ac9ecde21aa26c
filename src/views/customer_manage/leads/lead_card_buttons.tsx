// The buttons of a lead card, drawn from the plain list of `sales_leads_buttons`: the delete is the
// kit's own button (asked, sent once), the others run the list's `act`.
import type { ReactNode } from 'react';

import type { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import { ButtonType } from '@/config/enums';
import type { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import type { LeadAction, LeadButton } from '@/views/customer_manage/sales_leads_buttons';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { cardButton } from '@/widgets/register';

export interface LeadCardActions {
  api: SalesLeadsApi;
  act: (row: SalesLeadsModel, action: Exclude<LeadAction, 'delete'>) => void;
  refresh: () => void;
}

export function leadCardButtons(row: SalesLeadsModel, buttons: readonly LeadButton[], logic: LeadCardActions): ReactNode[] {
  return buttons.map(({ action, text, filled, disabled, authCode }) => {
    if (action === 'delete') {
      return row.id === null ? null : (
        <DelBtn key="delete" api={logic.api} id={row.id} authCode={authCode} disabled={disabled} onDone={() => logic.refresh()} />
      );
    }
    const type = disabled ? ButtonType.disabled : filled ? ButtonType.highlight : ButtonType.border;
    return cardButton(text, type, disabled ? () => undefined : () => logic.act(row, action), `lead-${action}`);
  });
}
