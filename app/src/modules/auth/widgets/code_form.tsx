import { observer } from 'mobx-react-lite';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { TR } from '../../../framework/translations.ts';
import { OtpWidget } from './otp_widget.tsx';

/** What a code screen's form reads of its controller. */
export interface CodeFormController {
  readonly codeController: TextEditingController;
  readonly isCounterEqualZero: boolean;
  readonly timeLeft: string;
  onTapVerify(): Promise<void>;
  onTapResendOtp(): Promise<void>;
}

export interface CodeFormProps {
  readonly controller: CodeFormController;
  readonly heading: string;
}

/** The code boxes, submit, and the countdown or, at 0, the resend link. */
export const CodeForm = observer(function CodeForm({ controller, heading }: CodeFormProps) {
  const hint = StringCasingExtension.toFirstCapital(TR.tr(Translate.enterYourOTPCodeHere));
  return (
    <form
      className="verify-otp-screen__form"
      onSubmit={(event) => {
        event.preventDefault();
        void controller.onTapVerify();
      }}
    >
      <h1 className="verify-otp-screen__heading">
        {StringCasingExtension.toFirstCapital(heading)}
      </h1>
      <p className="verify-otp-screen__hint">{hint}</p>
      <OtpWidget controller={controller.codeController} label={hint} />
      <TextButtonWidget
        text={TR.tr(Translate.submit)}
        type="submit"
        minimumSize={{ width: 150, height: 35 }}
      />
      {controller.isCounterEqualZero ? (
        <button
          type="button"
          className="verify-otp-screen__resend"
          onClick={() => void controller.onTapResendOtp()}
        >
          {TR.tr(Translate.resend)}
        </button>
      ) : (
        <p className="verify-otp-screen__time">
          {`${StringCasingExtension.toFirstCapital(TR.tr(Translate.didntReceiveOtpCode))} ! ${controller.timeLeft}`}
        </p>
      )}
    </form>
  );
});
