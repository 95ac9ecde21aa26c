// The fields of the issuing dialog: the invoice number and the date, written into the dialog's copy.
import { useMemo } from 'react';

import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';

export interface IssueDraft {
  [key: string]: unknown;
  invoiceNo: unknown;
  invoiceDate: unknown;
}

export function IssueForm({ draft }: { draft: IssueDraft }) {
  const items = useMemo(
    () => [formField.text('invoiceNo', { placeholder: '发票号码' }), formField.date('invoiceDate', { placeholder: '开票日期', title: '开票日期' })],
    [],
  );
  return <div data-testid="issue-form">{buildChildren(items, draft, { isForm: true })}</div>;
}
