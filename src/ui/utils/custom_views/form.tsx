/**
 * A form groups fields so that one `validate()` checks them all and shows each field's message, as
 * a screen does before it sends the form.
 */
import React, { createContext, useContext, useEffect } from 'react';
import type { ScrollView } from 'react-native';

export interface FormField {
  /** Checks the field, shows or clears its message, and tells whether it is valid. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
  /** Where the field starts in the scrolling content around the form, once laid out. */
  offset?(): number | null;
}

export class FormState {
  private readonly fields = new Set<FormField>();
  private reveal: ((offset: number) => void) | null = null;

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them show their message), true when all are valid. */
  validate(): boolean {
    let valid = true;
    let first: number | null = null;
    this.fields.forEach((field) => {
      if (field.validate()) return;
      valid = false;
      const offset = field.offset?.() ?? null;
      if (offset !== null && (first === null || offset < first)) first = offset;
    });
    if (first !== null) this.reveal?.(first);
    return valid;
  }

  /**
   * Sets how the view around the form scrolls to a field's offset: a failed check brings the first
   * invalid field into view, so its message is not left behind the button or a toast.
   */
  setReveal(reveal: (offset: number) => void): () => void {
    this.reveal = reveal;
    return () => {
      if (this.reveal === reveal) this.reveal = null;
    };
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormState | null>(null);

/** Space left above a field that a failed check scrolls to. */
const REVEAL_MARGIN = 14;

/**
 * Puts its fields under one `FormState`. Inside a scroll view, give it `scrollRef` and lay the fields
 * directly in the scroll content (their offsets are measured there).
 */
export function Form({
  form,
  scrollRef,
  children,
}: {
  form: FormState;
  scrollRef?: React.RefObject<ScrollView | null>;
  children: React.ReactNode;
}): React.JSX.Element {
  useEffect(() => {
    if (scrollRef === undefined) return;
    return form.setReveal((offset) =>
      scrollRef.current?.scrollTo({ y: Math.max(0, offset - REVEAL_MARGIN), animated: true }),
    );
  }, [form, scrollRef]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form around the calling field, if any. */
export function useForm(): FormState | null {
  return useContext(FormContext);
}
