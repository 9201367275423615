import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { focusNextField } from '../../../core/components/focus_next_field.ts';
import { useFieldErrorLine } from '../../../core/components/form_field_with_error.tsx';
import { useFormField } from '../../../core/components/form_widget.tsx';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import type { FieldValidator } from '../../../core/utils/validation.ts';
import '../../../core/components/form_fields.css';

export interface PasswordCardEntryProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  readonly validator: FieldValidator;
  /** Tells the browser's password manager which password the field holds. */
  readonly autoComplete: 'current-password' | 'new-password';
}

/**
 * A hidden password in the white card field of the account forms. It differs from the shared
 * card field only in naming the password for the password manager, so a saved password fills
 * the current one and a new one is offered for saving.
 */
export const PasswordCardEntry = observer(function PasswordCardEntry({
  controller,
  hintText,
  validator,
  autoComplete,
}: PasswordCardEntryProps) {
  const { errorText } = useFormField(controller.text, validator, 'disabled');
  const line = useFieldErrorLine();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };
  return (
    <div className="card-entry-widget">
      <input
        className="card-entry-widget__input"
        type="password"
        enterKeyHint="next"
        placeholder={hintText}
        aria-label={hintText}
        aria-invalid={errorText !== null || line?.shown === true}
        aria-describedby={line?.shown ? line.id : undefined}
        autoComplete={autoComplete}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
