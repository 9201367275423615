import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CardEntryWidget } from '../../../core/components/card_entry_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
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
  const formState = useFormState();
  return (
    <div className="verify-otp-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.forgetPasswordText)}
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="verify-otp-screen__body">
        <CustomConnectivityAlertWidget>
          <ContainerWidget radius={30} className="verify-otp-screen__card">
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
          </ContainerWidget>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
