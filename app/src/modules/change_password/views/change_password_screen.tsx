/*
 * Renders the password form and hands its tap to the controller. Each field's validator runs a
 * plain rule and passes the result through the controller, which stores it as the text shown under
 * the field and returns it, so form validation and the visible error come from one value. The
 * button gives the form state to onTapChange, which validates before it sends anything. The typed
 * texts live in the controller's editing controllers, where the confirmation's rule reads the new
 * password as it stands when the rule runs.
 */
import { observer } from 'mobx-react-lite';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CardEntryWidget } from '../../../core/components/card_entry_widget.tsx';
import { CardScreenFrame } from '../../../core/components/card_screen_frame.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import {
  ChangePasswordController,
  confirmPasswordRule,
  currentPasswordRule,
  newPasswordRule,
} from '../controllers/change_password_controller.ts';
import './change_password_screen.css';

/**
 * The text is looked up on every call, not once at module load, so a hint follows the translations
 * in force when the screen renders.
 */
const hintOf = (key: TranslationKey): string =>
  `${StringCasingExtension.toFirstCapital(TR.tr(key))} *`;

/** The current password, the new one and its confirmation ("/changePasswordScreen"). */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // The error texts are read from this controller's observable fields during render, so the
  // observer wrapper is what redraws the screen when a validator writes one.
  const controller = useController(ChangePasswordController);
  // Given both to the form and to onTapChange, so the validate() that gates the request runs on
  // the state this form was handed.
  const formState = useFormState();
  return (
    <CardScreenFrame block="change-password-screen" footer={<BottomNavBarWidget />}>
      <FormWidget formState={formState} className="change-password-screen__form">
        <h1 className="change-password-screen__heading">{TR.tr(Translate.changePassword)}</h1>
        <FormFieldWithError errorText={controller.currentPassError}>
          <CardEntryWidget
            controller={controller.currentPasswordController}
            hintText={hintOf(Translate.currentPassword)}
            obscureText
            autoComplete="current-password"
            validator={(value) => controller.getCurrentPassError(currentPasswordRule(value))}
          />
        </FormFieldWithError>
        <FormFieldWithError errorText={controller.newPassError}>
          <CardEntryWidget
            controller={controller.newPasswordController}
            hintText={hintOf(Translate.newPassword)}
            obscureText
            autoComplete="new-password"
            validator={(value) => controller.getNewPassError(newPasswordRule(value))}
          />
        </FormFieldWithError>
        <FormFieldWithError errorText={controller.confirmPassError}>
          <CardEntryWidget
            controller={controller.confirmPasswordController}
            hintText={hintOf(Translate.confirmYourPassword)}
            obscureText
            autoComplete="new-password"
            validator={(value) =>
              controller.getConfirmPassError(
                confirmPasswordRule(value, controller.newPasswordController.text),
              )
            }
          />
        </FormFieldWithError>
        <div className="change-password-screen__actions">
          <TextButtonWidget
            text={TR.tr(Translate.change).toUpperCase()}
            padding={`0 ${scaled(40)}`}
            minimumSize={{ width: 0, height: 40 }}
            onPressed={() => void controller.onTapChange(formState)}
          />
        </div>
      </FormWidget>
    </CardScreenFrame>
  );
});
