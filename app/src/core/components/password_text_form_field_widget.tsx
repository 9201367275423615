import { Eye, EyeOff } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { TR } from '../../framework/translations.ts';
import { AppTexts } from '../localization/app_texts.ts';
import { scaled } from '../utils/screen_scale.ts';
import type { TextEditingController } from '../utils/text_editing_controller.ts';
import type { FieldValidator } from '../utils/validation.ts';
import { type FieldTextStyle, TextFormFieldWidget } from './text_form_field_widget.tsx';
import './form_fields.css';

export interface PasswordTextFormFieldWidgetProps {
  /** The label: the text of `password`, with " *" on the sign-up form. */
  readonly labelText: string;
  readonly validator?: FieldValidator;
  /** The typed password, owned by the screen's controller. */
  readonly controller: TextEditingController;
  /** White when left out. */
  readonly labelStyle?: FieldTextStyle;
  /**
   * What the browser's password manager offers: the saved password when signing in, a new one
   * when signing up or changing it.
   */
  readonly autoComplete: 'current-password' | 'new-password';
}

/** The white underline of the field, focused or not. */
const underline = { color: '#fff', width: 1, radius: 0, underline: true } as const;

/** Where the caret stood when the eye was tapped, put back once the field is drawn again. */
interface KeptCaret {
  /** Whether the text is hidden once the tap has been drawn. */
  readonly hidden: boolean;
  readonly input: HTMLInputElement;
  readonly start: number | null;
  readonly end: number | null;
  readonly direction: 'forward' | 'backward' | 'none' | null;
}

/** Keeps the tap on the eye from taking the focus (and the caret) away from the field. */
function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

/**
 * The password entry of the sign-in and sign-up forms: white on the screen's photograph, the
 * text hidden until the eye shows it. The eye changes only whether the text shows: what is
 * typed and where the caret stands stay as they were.
 */
export const PasswordTextFormFieldWidget = observer(function PasswordTextFormFieldWidget({
  labelText,
  validator,
  controller,
  labelStyle = { color: '#fff' },
  autoComplete,
}: PasswordTextFormFieldWidgetProps) {
  const [isObscure, setObscure] = useState(true);
  const kept = useRef<KeptCaret | null>(null);

  useLayoutEffect(() => {
    const caret = kept.current;
    if (caret === null || caret.hidden !== isObscure) return;
    kept.current = null;
    if (caret.start === null || caret.end === null) return;
    // A new input type may put the caret at the start; the shopper's place is restored.
    caret.input.setSelectionRange(caret.start, caret.end, caret.direction ?? undefined);
  }, [isObscure]);

  const onEye = (event: MouseEvent<HTMLButtonElement>): void => {
    const input = event.currentTarget
      .closest('.text-form-field-widget')
      ?.querySelector<HTMLInputElement>('input');
    kept.current =
      input == null
        ? null
        : {
            hidden: !isObscure,
            input,
            start: input.selectionStart,
            end: input.selectionEnd,
            direction: input.selectionDirection,
          };
    setObscure((hidden) => !hidden);
  };

  const Icon = isObscure ? Eye : EyeOff;
  return (
    <TextFormFieldWidget
      labelText={labelText}
      labelStyle={labelStyle}
      hintText=""
      hintStyle={{ color: '#9E9E9E', fontSize: 14 }}
      keyboardType="visiblePassword"
      enableSuggestions={false}
      autocorrect={false}
      autoComplete={autoComplete}
      minLines={1}
      maxLines={1}
      textInputAction="done"
      obscureText={isObscure}
      textColor="#fff"
      focusedBorder={underline}
      enabledBorder={underline}
      contentPadding={`${scaled(12)} ${scaled(8)}`}
      validator={validator}
      controller={controller}
      suffixIcon={
        <button
          type="button"
          className="password-text-form-field-widget__eye"
          aria-label={TR.tr(isObscure ? AppTexts.showPassword : AppTexts.hidePassword)}
          onMouseDown={keepFocus}
          onClick={onEye}
        >
          <Icon aria-hidden="true" style={{ width: scaled(20), height: scaled(20) }} />
        </button>
      }
    />
  );
});
