import { observer } from 'mobx-react-lite';
import type { HTMLInputAutoCompleteAttribute, KeyboardEvent } from 'react';
import type { TextEditingController } from '../utils/text_editing_controller.ts';
import type { FieldValidator } from '../utils/validation.ts';
import { focusNextField } from './focus_next_field.ts';
import { useFieldErrorLine } from './form_field_with_error.tsx';
import { useFormField } from './form_widget.tsx';
import './form_fields.css';

/** The keyboards a card field asks for; left out, the platform's text keyboard. */
export type CardKeyboardType = 'name' | 'phone' | 'number' | 'emailAddress' | 'visiblePassword';

export interface CardEntryWidgetProps {
  /** The field's text, owned by the form's controller. */
  readonly controller: TextEditingController;
  /** Grey while the field is empty; also the field's name for screen readers. */
  readonly hintText: string;
  readonly keyboardType?: CardKeyboardType;
  /** Run by the surrounding form's validation; its message is the red line's to show. */
  readonly validator?: FieldValidator;
  readonly obscureText?: boolean;
  /**
   * What the browser may fill in; a password field names which password it holds, so a saved
   * one fills the current password and a new one is offered for saving. Left out, a name field
   * asks for the shopper's name and any other field for nothing.
   */
  readonly autoComplete?: HTMLInputAutoCompleteAttribute;
}

/** The input's type and keyboard mode for a keyboard type. */
function inputKind(
  keyboardType: CardKeyboardType | undefined,
  obscureText: boolean,
): { readonly type: string; readonly inputMode?: 'tel' | 'numeric' | 'email' } {
  if (obscureText) return { type: 'password' };
  switch (keyboardType) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    default:
      return { type: 'text' };
  }
}

/**
 * A one-line field drawn as a white card, 45 high, for the address, profile, password and
 * newsletter forms. A failing rule marks the field invalid for its form without printing under
 * it: the form's red line (`FormFieldWithError`) shows the message, and describes the field.
 */
export const CardEntryWidget = observer(function CardEntryWidget({
  controller,
  hintText,
  keyboardType,
  validator,
  obscureText = false,
  autoComplete,
}: CardEntryWidgetProps) {
  const { errorText } = useFormField(controller.text, validator, 'disabled');
  const line = useFieldErrorLine();
  const kind = inputKind(keyboardType, obscureText);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };
  return (
    <div className="card-entry-widget">
      <input
        className="card-entry-widget__input"
        type={kind.type}
        inputMode={kind.inputMode}
        enterKeyHint="next"
        placeholder={hintText}
        aria-label={hintText}
        aria-invalid={errorText !== null || line?.shown === true}
        aria-describedby={line?.shown ? line.id : undefined}
        autoComplete={autoComplete ?? (keyboardType === 'name' ? 'name' : undefined)}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
