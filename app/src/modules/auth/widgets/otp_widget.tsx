import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import './otp_widget.css';

export interface OtpWidgetProps {
  /** Receives the typed digits. */
  readonly controller: TextEditingController;
  readonly label: string;
}

/**
 * The four code boxes. One hidden field holds the digits so the phone's one-time-code autofill
 * and paste fill every box at once; the row stays left to right in Arabic too, as codes read.
 */
export const OtpWidget = observer(function OtpWidget({ controller, label }: OtpWidgetProps) {
  return (
    <div dir="ltr" className="otp-widget">
      <OTPInput
        maxLength={4}
        value={controller.text}
        onChange={controller.setText}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        containerClassName="otp-widget__row"
        render={({ slots }) =>
          slots.map((slot, index) => (
            <div
              // The boxes are fixed positions of one code, never reordered.
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
              key={index}
              className={`otp-widget__box${slot.isActive ? ' otp-widget__box--active' : ''}`}
            >
              {slot.char === null ? null : <span className="otp-widget__digit">{slot.char}</span>}
            </div>
          ))
        }
      />
    </div>
  );
});
