// The frame of the owner, pool and team dialogs: an app bar with the title, the dialog's texts and
// fields on the edit page's ground, and the save bar. 保存 checks the fields, then sends the change
// once (taps meanwhile are ignored) under the loading overlay: "操作成功" and back with true; a
// failure closes the overlay and keeps the page as it was (the HTTP client has shown the reason).
import type { ReactNode } from 'react';

import { useRouteEntry } from '@/platform/navigation';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import { submitWith } from '@/widgets/common_edit/save_road';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import './crm_dialog.css';

export interface CrmDialogProps {
  title: string;
  /** What the page says above its fields. */
  texts?: ReactNode;
  /** The fields; a function of the page's controller for a row that rebuilds the form. */
  items: readonly FormItem[] | ((logic: CommonEditWidgetLogic) => readonly FormItem[]);
  /** The form at opening. */
  form?: () => FormMap;
  /** The change the valid form asks for: the kind's operation. */
  send: (form: FormMap) => Promise<unknown>;
  /** A save of the caller's own in place of `send`: it shows its own overlay, toast and return. */
  onSave?: (form: FormMap) => unknown;
}

/** The texts as the form's first row. */
function _textsItem(texts: ReactNode): FormItem {
  return formField.custom('_texts', () => (
    <div className="app-crm-dialog-texts" data-testid="crm-dialog-texts">
      {texts}
    </div>
  ));
}

export function CrmDialog({ title, texts, items, form, send, onSave }: CrmDialogProps) {
  const entry = useRouteEntry();
  const save = onSave ?? ((values: FormMap) => submitWith(() => send(values), { pageKey: entry?.key, isClosed: () => false, done: '操作成功' }));
  const fields = (logic: CommonEditWidgetLogic): readonly FormItem[] => {
    const own = typeof items === 'function' ? items(logic) : items;
    return texts ? [_textsItem(texts), ...own] : own;
  };
  return <CommonEditWidget title={() => title} items={fields} form={form} config={{}} onSave={save} />;
}

/** A text of a dialog; `warning` in red. */
export function dialogText(text: string, warning = false): ReactNode {
  return <p className={warning ? 'app-crm-dialog-text app-crm-dialog-warning' : 'app-crm-dialog-text'}>{text}</p>;
}
