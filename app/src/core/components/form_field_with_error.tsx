import { createContext, type ReactNode, useContext, useId } from 'react';
import './form_fields.css';

/** How a field under a red error line points at it: the line's id, while it shows a message. */
interface FieldErrorLine {
  readonly id: string;
  readonly shown: boolean;
}

const FieldErrorLineContext = createContext<FieldErrorLine | null>(null);

/**
 * The red line of the `FormFieldWithError` around a field, for the field's `aria-describedby`
 * and `aria-invalid`; none outside one.
 */
export function useFieldErrorLine(): FieldErrorLine | null {
  return useContext(FieldErrorLineContext);
}

export interface FormFieldWithErrorProps {
  /** The field: a `CardEntryWidget`. */
  readonly children: ReactNode;
  /** The message under the field; the empty text shows no line. */
  readonly errorText: string;
}

/**
 * A form field above its red error line. The form's controller keeps the message (the field's
 * rule writes it when the form is submitted), so it shows here once and never in the field; the
 * field is described by the line, so a screen reader reads the message with the field.
 */
export function FormFieldWithError({ children, errorText }: FormFieldWithErrorProps) {
  const id = useId();
  const shown = errorText !== '';
  return (
    <div className="form-field-with-error">
      <FieldErrorLineContext.Provider value={{ id: `${id}-error`, shown }}>
        {children}
      </FieldErrorLineContext.Provider>
      <div className="form-field-with-error__gap" />
      {shown ? (
        <div className="form-field-with-error__row">
          <div className="form-field-with-error__indent" />
          <div id={`${id}-error`} className="form-field-with-error__text" role="alert">
            {errorText}
          </div>
        </div>
      ) : null}
    </div>
  );
}
