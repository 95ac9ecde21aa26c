// The identity of one form: every text and select field inside a `FormScope` registers its check,
// so an editor validates all of them at once (each shows its message and records its position).
import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

/** A field's check: shows or hides its message and answers whether the field is valid. */
export type FieldCheck = () => boolean;

export class FormKey {
  private readonly _checks = new Set<{ current: FieldCheck }>();

  /** Registers a field; the result removes it. */
  register(check: { current: FieldCheck }): () => void {
    this._checks.add(check);
    return () => this._checks.delete(check);
  }

  /** Checks every field (none stops early, so each shows its own message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this._checks]) if (!check.current()) valid = false;
    return valid;
  }
}

const FormKeyContext = createContext<FormKey | null>(null);

export interface FormScopeProps {
  formKey: FormKey;
  children?: ReactNode;
}

/** The fields below belong to `formKey`. */
export function FormScope({ formKey, children }: FormScopeProps) {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

/** Registers the field's latest check with the enclosing form, if any. */
export function useFormField(check: FieldCheck): void {
  const formKey = useContext(FormKeyContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => formKey?.register(latest), [formKey]);
}
