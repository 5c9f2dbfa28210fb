/**
 * A form groups fields so that one `validate()` checks them all and shows each field's message, as
 * a screen does before it sends the form.
 */
import React, { createContext, useContext } from 'react';

export interface FormField {
  /** Checks the field, shows or clears its message, and tells whether it is valid. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them show their message), true when all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form({ form, children }: { form: FormState; children: React.ReactNode }): React.JSX.Element {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form around the calling field, if any. */
export function useForm(): FormState | null {
  return useContext(FormContext);
}
