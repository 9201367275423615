/*
 * Renders the two password fields of the reset and hands the form to the controller on submit.
 * Each field has its own text controller and its own error, and each validator's result goes
 * through the matching getter on the controller before the form receives it. The messages shown
 * are read from the controller's error fields, which the observer wrapper tracks. The layout
 * shares its stylesheet and block name with the code screen, so a style change there shows here
 * too.
 */
import { observer } from 'mobx-react-lite';
import { CardEntryWidget } from '../../../core/components/card_entry_widget.tsx';
import { CardScreenFrame } from '../../../core/components/card_screen_frame.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { matchingPasswordValidator, passwordValidator } from '../../../core/utils/validation.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { NewPasswordController } from '../controllers/new_password_controller.ts';
import './verify_otp_screen.css';

/** The new password, twice; after the change only the sign-in remains. */
export const NewPasswordScreen = observer(function NewPasswordScreen() {
  const controller = useController(NewPasswordController);
  // Shared by the form and onTapChange, so the action works on the fields rendered below.
  const formState = useFormState();
  // The confirmation validator reads the first password when it runs, not when the screen renders:
  // with "abc123" above and "abc124" below, it is those two current texts that get compared.
  // Editing the first field later does not by itself rerun this validator here.
  return (
    <CardScreenFrame block="verify-otp-screen">
      <FormWidget formState={formState} className="verify-otp-screen__form">
        <h1 className="verify-otp-screen__heading">{TR.tr(Translate.resetPassword)}</h1>
        <FormFieldWithError errorText={controller.newPassError}>
          <CardEntryWidget
            controller={controller.newPasswordController}
            hintText={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.newPassword))} *`}
            keyboardType="visiblePassword"
            obscureText
            validator={(value) => controller.getNewPassError(passwordValidator(value))}
          />
        </FormFieldWithError>
        <FormFieldWithError errorText={controller.confirmPassError}>
          <CardEntryWidget
            controller={controller.confirmPasswordController}
            hintText={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.confirmYourPassword))} *`}
            keyboardType="visiblePassword"
            obscureText
            validator={(value) =>
              controller.getConfirmPassError(
                matchingPasswordValidator(controller.newPasswordController.text, value),
              )
            }
          />
        </FormFieldWithError>
        <TextButtonWidget
          text={TR.tr(Translate.change)}
          minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
          onPressed={() => void controller.onTapChange(formState)}
        />
      </FormWidget>
    </CardScreenFrame>
  );
});
