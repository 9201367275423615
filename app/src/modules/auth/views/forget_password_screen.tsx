/*
 * Renders the form that takes a mobile number and asks for a reset code. The controller owns the
 * text, the error and the sending, while the form state is created here and handed both to the
 * form and to the send action. The validator's result passes through the controller's
 * getMobileError, and the message on screen is read back from mobileError, so the observer wrapper
 * is what redraws it when that observable changes.
 */
import { observer } from 'mobx-react-lite';
import { CardEntryWidget } from '../../../core/components/card_entry_widget.tsx';
import { CardScreenFrame } from '../../../core/components/card_screen_frame.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { mobileNumberValidator } from '../../../core/utils/validation.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { ForgetPasswordController } from '../controllers/forget_password_controller.ts';
import './verify_otp_screen.css';

/** The mobile of the account whose password was forgotten. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen() {
  const controller = useController(ForgetPasswordController);
  // The same object must reach FormWidget and onTapSendSms; with two different ones the action
  // would not be working on the form shown here.
  const formState = useFormState();
  // The asterisk is added outside the translated hint, so translations must not carry their own.
  return (
    <CardScreenFrame block="verify-otp-screen" title={TR.tr(Translate.forgetPasswordText)}>
      <FormWidget formState={formState} className="verify-otp-screen__form">
        <p className="verify-otp-screen__heading">
          {StringCasingExtension.toFirstCapital(
            TR.tr(Translate.enterTheMobileNumberAssociatedWithYourAccount),
          )}
        </p>
        <FormFieldWithError errorText={controller.mobileError}>
          <CardEntryWidget
            controller={controller.mobileController}
            hintText={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.mobileNumber))} *`}
            keyboardType="phone"
            validator={(value) => controller.getMobileError(mobileNumberValidator(value))}
          />
        </FormFieldWithError>
        <TextButtonWidget
          text={TR.tr(Translate.send)}
          minimumSize={{ width: 150, height: 35 }}
          onPressed={() => void controller.onTapSendSms(formState)}
        />
      </FormWidget>
    </CardScreenFrame>
  );
});
