import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { VerifyOtpController } from '../controllers/verify_otp_controller.ts';
import { CodeForm } from '../widgets/code_form.tsx';
import './verify_otp_screen.css';

/** A code screen: the four boxes, submit, and the countdown or the resend link. */
export const VerifyOtpScreen = observer(function VerifyOtpScreen() {
  const controller = useController(VerifyOtpController);
  return (
    <div className="verify-otp-screen">
      <AppBarWidget
        showTitle
        title=""
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="verify-otp-screen__body">
        <CustomConnectivityAlertWidget>
          <ContainerWidget radius={30} className="verify-otp-screen__card">
            <CodeForm
              controller={controller}
              heading={TR.tr(Translate.enterTheCodeToActivateYourAccount)}
            />
          </ContainerWidget>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
