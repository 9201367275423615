import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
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
import { PasswordCardEntry } from '../widgets/password_card_entry.tsx';
import './change_password_screen.css';

const hintOf = (key: TranslationKey): string =>
  `${StringCasingExtension.toFirstCapital(TR.tr(key))} *`;

/** The current password, the new one and its confirmation ("/changePasswordScreen"). */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController);
  const formState = useFormState();
  return (
    <div className="change-password-screen">
      <AppBarWidget
        showTitle
        title=""
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="change-password-screen__body">
        <CustomConnectivityAlertWidget>
          <ContainerWidget radius={30} className="change-password-screen__card">
            <FormWidget formState={formState} className="change-password-screen__form">
              <h1 className="change-password-screen__heading">{TR.tr(Translate.changePassword)}</h1>
              <FormFieldWithError errorText={controller.currentPassError}>
                <PasswordCardEntry
                  controller={controller.currentPasswordController}
                  hintText={hintOf(Translate.currentPassword)}
                  autoComplete="current-password"
                  validator={(value) => controller.getCurrentPassError(currentPasswordRule(value))}
                />
              </FormFieldWithError>
              <FormFieldWithError errorText={controller.newPassError}>
                <PasswordCardEntry
                  controller={controller.newPasswordController}
                  hintText={hintOf(Translate.newPassword)}
                  autoComplete="new-password"
                  validator={(value) => controller.getNewPassError(newPasswordRule(value))}
                />
              </FormFieldWithError>
              <FormFieldWithError errorText={controller.confirmPassError}>
                <PasswordCardEntry
                  controller={controller.confirmPasswordController}
                  hintText={hintOf(Translate.confirmYourPassword)}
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
          </ContainerWidget>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
