import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { CustomTextField } from '../../../core/components/custom_text_field.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { TR } from '../../../framework/translations.ts';
import './order_form_widget.css';

/** A reason of either look-up. */
export interface FormReason {
  readonly id: number | null;
  readonly name: string | null;
}

export interface OrderFormWidgetProps<R extends FormReason> {
  readonly reasons: readonly R[];
  readonly selected: R | null;
  readonly onSelect: (reason: R) => void;
  readonly messageController: TextEditingController;
  readonly buttonText: string;
  readonly onPressed: () => void;
}

/** The twin forms' body: the reason drop-down, the message, the one button. */
export const OrderFormWidget = observer(function OrderFormWidget<R extends FormReason>({
  reasons,
  selected,
  onSelect,
  messageController,
  buttonText,
  onPressed,
}: OrderFormWidgetProps<R>) {
  const id = useId();
  const hint = StringCasingExtension.toFirstCapital(TR.tr(Translate.selectReason));
  const selectedIndex = selected === null ? -1 : reasons.indexOf(selected);
  return (
    <div className="order-form">
      <label htmlFor={id} className="order-form__hidden-label">
        {hint}
      </label>
      <select
        id={id}
        className="order-form__reason"
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        onChange={(event) => {
          const reason = reasons[Number(event.target.value)];
          if (reason !== undefined) onSelect(reason);
        }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {reasons.map((reason, index) => (
          <option key={reason.id ?? `index-${index}`} value={String(index)}>
            {reason.name ?? ''}
          </option>
        ))}
      </select>
      <div className="order-form__message">
        <CustomTextField hintText={TR.tr('message')} controller={messageController} />
      </div>
      <div className="order-form__button">
        <TextButtonWidget
          text={buttonText}
          minimumSize={{ width: 200, height: 35 }}
          onPressed={onPressed}
        />
      </div>
    </div>
  );
});
