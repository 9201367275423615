import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { scaledFont } from '../utils/screen_scale.ts';
import type { TextEditingController } from '../utils/text_editing_controller.ts';
import type { FieldValidator } from '../utils/validation.ts';
import { focusNextField } from './focus_next_field.ts';
import { type AutovalidateMode, useFormField } from './form_widget.tsx';
import './form_fields.css';

/** The kinds of on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'emailAddress' | 'visiblePassword' | 'multiline';

/** What the keyboard's action key does. */
export type TextInputAction = 'next' | 'done';

/** A field's outline; a width of 0 or a transparent colour draws none. */
export interface FieldBorder {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
  /** Only the line under the field, square (the password field on a photograph). */
  readonly underline?: boolean;
}

/** What a caller may set of a text's look; sizes in design units, scaled. */
export interface FieldTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
}

export interface TextFormFieldWidgetProps {
  readonly hintText?: string;
  readonly labelText?: string;
  readonly keyboardType: KeyboardType;
  readonly obscureText: boolean;
  readonly enableSuggestions: boolean;
  readonly autocorrect: boolean;
  /** Drawn at the end of the field (the password eye). */
  readonly suffixIcon?: ReactNode;
  readonly validator?: FieldValidator;
  readonly textInputAction: TextInputAction;
  readonly controller: TextEditingController;
  readonly minLines: number;
  readonly maxLines: number;
  readonly fillColor?: string;
  readonly focusedBorder: FieldBorder;
  /** A black outline 1 wide with corner radius 8 when left out. */
  readonly enabledBorder?: FieldBorder;
  /** Inner space as CSS (use `scaled` for design units). */
  readonly contentPadding: string;
  /** Disabled when left out: only the form's `validate` checks the field. */
  readonly autovalidateMode?: AutovalidateMode;
  /** Grey, 14, regular when left out. */
  readonly hintStyle?: FieldTextStyle;
  /** `textColor`, 14, regular when left out. */
  readonly labelStyle?: FieldTextStyle;
  readonly textColor: string;
  /**
   * What the browser may fill in ("current-password", "new-password", "email"); left out, it
   * follows `enableSuggestions`.
   */
  readonly autoComplete?: string;
}

const defaultEnabledBorder: FieldBorder = { color: '#000', width: 1, radius: 8 };
/** The toolkit's error colour of a light theme, for the error line and the field's outline. */
export const fieldErrorColor = '#D32F2F';

function textStyle(style: FieldTextStyle, fallback: Required<FieldTextStyle>): CSSProperties {
  return {
    color: style.color ?? fallback.color,
    fontSize: scaledFont(style.fontSize ?? fallback.fontSize),
    fontWeight: style.fontWeight ?? fallback.fontWeight,
  };
}

function inputType(keyboardType: KeyboardType, obscureText: boolean): string {
  if (obscureText) return 'password';
  return keyboardType === 'emailAddress' ? 'email' : 'text';
}

/**
 * The configurable form field of the sign-in, sign-up, profile and review forms. It takes part
 * in the validation of the enclosing `FormWidget` and shows the validator's answer under it.
 */
export const TextFormFieldWidget = observer(function TextFormFieldWidget({
  hintText,
  labelText,
  keyboardType,
  obscureText,
  enableSuggestions,
  autocorrect,
  suffixIcon,
  validator,
  textInputAction,
  controller,
  minLines,
  maxLines,
  fillColor,
  focusedBorder,
  enabledBorder = defaultEnabledBorder,
  contentPadding,
  autovalidateMode = 'disabled',
  hintStyle = {},
  labelStyle = {},
  textColor,
  autoComplete,
}: TextFormFieldWidgetProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const { errorText, markInteraction } = useFormField(controller.text, validator, autovalidateMode);
  const border = focused ? focusedBorder : enabledBorder;
  const multiline = keyboardType === 'multiline' || maxLines > 1;

  const line = `${border.width}px solid ${errorText === null ? border.color : fieldErrorColor}`;
  const boxStyle: CSSProperties = {
    padding: contentPadding,
    background: fillColor ?? 'transparent',
    ...(border.underline
      ? { borderBottom: line, borderRadius: 0 }
      : { border: line, borderRadius: border.radius }),
  };
  const fieldStyle: CSSProperties = {
    color: textColor,
    fontSize: scaledFont(14),
    fontWeight: 400,
    ['--hint-color' as string]: hintStyle.color ?? '#9E9E9E',
    ['--hint-size' as string]: scaledFont(hintStyle.fontSize ?? 14),
    ['--hint-weight' as string]: String(hintStyle.fontWeight ?? 400),
  };
  const common = {
    id,
    className: 'text-form-field-widget__input',
    style: fieldStyle,
    placeholder: hintText,
    value: controller.text,
    autoComplete: autoComplete ?? (enableSuggestions ? 'on' : 'off'),
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    enterKeyHint: textInputAction,
    'aria-invalid': errorText !== null,
    'aria-describedby': errorText === null ? undefined : `${id}-error`,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  } as const;
  const onChange = (text: string): void => {
    controller.setText(text);
    markInteraction();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  return (
    <div className="text-form-field-widget">
      <div className="text-form-field-widget__box" style={boxStyle}>
        <div className="text-form-field-widget__column">
          {labelText === undefined ? null : (
            <label
              htmlFor={id}
              style={textStyle(labelStyle, { color: textColor, fontSize: 14, fontWeight: 400 })}
            >
              {labelText}
            </label>
          )}
          {multiline ? (
            <textarea
              {...common}
              rows={minLines}
              style={{ ...fieldStyle, maxHeight: `${maxLines * 1.5}em` }}
              onChange={(event) => onChange(event.target.value)}
            />
          ) : (
            <input
              {...common}
              type={inputType(keyboardType, obscureText)}
              onChange={(event) => onChange(event.target.value)}
              onKeyDown={onKeyDown}
            />
          )}
        </div>
        {suffixIcon === undefined ? null : (
          <div className="text-form-field-widget__suffix">{suffixIcon}</div>
        )}
      </div>
      {errorText === null ? null : (
        <div id={`${id}-error`} className="form-field-error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
});
