import { ShoppingBag } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { TR } from '../../framework/translations.ts';
import { useController } from '../../framework/use_controller.ts';
import { CartController } from '../../modules/cart/controllers/cart_controller.ts';
import { Translate } from '../localization/translate.ts';
import { HelperFunctions } from '../utils/helper_functions.ts';
import { scaled } from '../utils/screen_scale.ts';
import './counter_badge_widget.css';
import { RouteNames } from '../../route_names.ts';

/** How long the bag's discount notice stays after a tap on the badge. */
export const discountNoticeMs = 4000;

/**
 * The bag icon with the live number of items in the bag, shown also at 0. A tap opens the bag
 * and then shows the bag's discount notice, when there is one, over the bag screen.
 */
export const CounterBadgeWidget = observer(function CounterBadgeWidget() {
  const cart = useController(CartController);
  const { navigator } = useContext(EntryScopeContext);
  const count = cart.cartCount;
  const onTap = () => {
    void navigator.toNamed(RouteNames.bag);
    if (cart.discountMessage !== '') {
      HelperFunctions.showSnackBar(cart.discountMessage, { duration: discountNoticeMs });
    }
  };
  return (
    <button
      type="button"
      className="counter-badge-widget hit-area"
      aria-label={`${TR.tr(Translate.myBag)} (${count})`}
      onClick={onTap}
    >
      <ShoppingBag aria-hidden="true" style={{ width: scaled(22), height: scaled(22) }} />
      <span
        className="counter-badge-widget__badge"
        data-testid="counter-badge"
        style={{ padding: scaled(count >= 9 ? 4 : 5) }}
      >
        {/* A new element per count, so each change plays the slide again. */}
        <span key={count} className="counter-badge-widget__count">
          {count}
        </span>
      </span>
    </button>
  );
});
