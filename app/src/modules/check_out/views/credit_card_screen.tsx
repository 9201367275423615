import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CreditCardController } from '../controllers/credit_card_controller.ts';

/**
 * The card page: before the provider it hands the window over; after the return it shows the
 * check of the outcome, with a retry when the shop could not be reached.
 */
export const CreditCardScreen = observer(function CreditCardScreen() {
  const controller = useController(CreditCardController);
  return (
    <div className="checkout-step">
      <AppBarWidget
        showTitle
        title={TR.tr('creditCard')}
        backgroundColor="transparent"
        hideSearch
      />
      <ScreenMain className="checkout-step__body">
        <StatusView
          status={controller.status}
          onError={(message) => (
            <div className="checkout-center">
              <p>{message}</p>
              <TextButtonWidget
                text={TR.tr('retry')}
                onPressed={() => void controller.checkReturn()}
              />
            </div>
          )}
        >
          {() => null}
        </StatusView>
      </ScreenMain>
    </div>
  );
});
