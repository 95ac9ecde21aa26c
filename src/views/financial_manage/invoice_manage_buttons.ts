// Which buttons an invoice card shows: a pending invoice is issued (开票, to an organizing agency) or
// received (收票), edited or deleted; an issued one voided or edited; a voided one only shows its
// voucher, when it has one.
import { ISSUED_SUBJECT } from '@/apis/financial_manage/invoice_manage_api';

export type InvoiceAction = 'issue' | 'void' | 'edit' | 'delete' | 'proof';

export interface InvoiceButton {
  action: InvoiceAction;
  text: string;
  filled: boolean;
}

interface _Row {
  status: number | null;
  invoiceSubject: number | null;
  proof: string | null;
}

const _proof: InvoiceButton = { action: 'proof', text: '凭证', filled: false };

export function invoiceButtons({ status, invoiceSubject, proof }: _Row): InvoiceButton[] {
  const hasProof = proof !== null && proof !== '';
  if (status === 2) return hasProof ? [_proof] : [];
  const out: InvoiceButton[] = [
    status === 1
      ? { action: 'void', text: '作废', filled: false }
      : { action: 'issue', text: invoiceSubject === ISSUED_SUBJECT ? '开票' : '收票', filled: true },
    { action: 'edit', text: '编辑', filled: false },
  ];
  if (status === 0) out.push({ action: 'delete', text: '删除', filled: false });
  if (hasProof) out.push(_proof);
  return out;
}
