import {
  type KeyboardType,
  TextFormFieldWidget,
} from '../../../core/components/text_form_field_widget.tsx';
import { scaled } from '../../../core/utils/screen_scale.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import type { FieldValidator } from '../../../core/utils/validation.ts';

const whiteUnderline = { color: '#fff', width: 1, radius: 0, underline: true } as const;

export interface SignTextFieldProps {
  readonly labelText: string;
  readonly controller: TextEditingController;
  readonly validator: FieldValidator;
  readonly autoComplete: string;
  readonly keyboardType?: KeyboardType;
}

/** A one-line text field of the sign screens: white text on a white underline over the picture. */
export function SignTextField(props: SignTextFieldProps) {
  return (
    <TextFormFieldWidget
      controller={props.controller}
      labelText={props.labelText}
      labelStyle={{ color: '#fff' }}
      keyboardType={props.keyboardType ?? 'text'}
      autoComplete={props.autoComplete}
      enableSuggestions
      autocorrect
      textInputAction="next"
      minLines={1}
      maxLines={1}
      obscureText={false}
      textColor="#fff"
      focusedBorder={whiteUnderline}
      enabledBorder={whiteUnderline}
      contentPadding={`${scaled(12)} ${scaled(8)}`}
      validator={props.validator}
    />
  );
}
