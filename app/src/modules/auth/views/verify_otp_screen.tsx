import { observer } from 'mobx-react-lite';
import { CardScreenFrame } from '../../../core/components/card_screen_frame.tsx';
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
    <CardScreenFrame block="verify-otp-screen">
      <CodeForm
        controller={controller}
        heading={TR.tr(Translate.enterTheCodeToActivateYourAccount)}
      />
    </CardScreenFrame>
  );
});
