/*
 * Draws the ways to receive an order as tappable cards and hands the tapped way's route and
 * shipment method to the delivery controller. StatusView runs the inner callback to build the
 * list, and Observed holds the read of the ways themselves. No choice is stored here: what follows
 * a tap is up to onSelectRecieveWay, whose result is not awaited.
 */
import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { StatusView } from '../../../framework/status_view.tsx';
import { useController } from '../../../framework/use_controller.ts';
import { DeliveryController } from '../controllers/delivery_controller.ts';
import { CheckoutStepFrame } from '../widgets/checkout_step_frame.tsx';
import { Observed } from '../widgets/observed.tsx';

/** The first step: one card per way the shop offers. */
export const DeliveryScreen = observer(function DeliveryScreen() {
  // status is read while this component renders, but recieveWays only when Observed calls its
  // render function. shipmentMethods doubles as the React key, so two ways must not share a value.
  const controller = useController(DeliveryController);
  return (
    <CheckoutStepFrame step={0}>
      <StatusView status={controller.status}>
        {() => (
          <Observed
            render={() => (
              <ul className="checkout-list">
                {controller.recieveWays.map((way) => (
                  <li key={way.shipmentMethods}>
                    <button
                      type="button"
                      className="checkout-card"
                      onClick={() =>
                        void controller.onSelectRecieveWay(way.route, way.shipmentMethods)
                      }
                    >
                      <span className="checkout-card__text">
                        <span className="checkout-card__title">{way.title.toUpperCase()}</span>
                        <span className="checkout-card__muted">{way.description}</span>
                      </span>
                      <ChevronRight aria-hidden="true" color="#1f3755" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          />
        )}
      </StatusView>
    </CheckoutStepFrame>
  );
});
