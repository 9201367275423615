/*
 * Renders the first checkout step from three controllers: one holds the addresses and the choice,
 * one feeds the summary below them, and one supplies the shipment method and delivery period. Taps
 * go back to the address controller, whose changed state then redraws the list. The summary and
 * the delivery period stand outside the status view, so they depend on whether the address list is
 * empty, not on the load's status.
 */
import { House, Pencil, SquarePlus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CustomerLocationController } from '../controllers/customer_location_controller.ts';
import { CustomerSummaryController } from '../controllers/customer_summary_controller.ts';
import { DeliveryController } from '../controllers/delivery_controller.ts';
import { CheckoutStepFrame } from '../widgets/checkout_step_frame.tsx';
import { CheckoutSummaryWidget } from '../widgets/checkout_summary_widget.tsx';
import { Observed } from '../widgets/observed.tsx';

/**
 * Lower-casing comes first, so capitals inside a translation do not survive: "ADD NEW ADDRESS"
 * reaches `toFirstCapital` as "add new address".
 */
const recased = (text: string) => StringCasingExtension.toFirstCapital(text.toLowerCase());

/** The address step: the shopper's addresses, the chosen one priced below them. */
export const CustomerLocationsScreen = observer(function CustomerLocationsScreen() {
  // Its methods `addNewAddressAction` and `onTapNext` are handed over below without an arrow
  // function, so they must stay bound to the controller.
  const controller = useController(CustomerLocationController);
  const summary = useController(CustomerSummaryController);
  // Read only for the period line, which needs home delivery, at least one address and a text that
  // is not empty.
  const delivery = useController(DeliveryController);
  // The list is built in a function given to `StatusView`, which does not run as part of this
  // component's own render. MobX tracks only what an observer reads while it renders, so the list
  // sits in `Observed`; without it, a new choice might not move the radio. Each radio's checked
  // state comes from the controller's selected id, so a tap shows only once the controller has
  // taken it. An address without an id uses its text as the list key.
  return (
    <CheckoutStepFrame step={1}>
      <CustomConnectivityAlertWidget>
        <div className="checkout-row">
          <h2 className="checkout-heading">{recased(TR.tr('shippingInformationCheckout'))}</h2>
          <button type="button" className="checkout-link" onClick={controller.addNewAddressAction}>
            <SquarePlus aria-hidden="true" size={16} /> {recased(TR.tr('addNewAddress'))}
          </button>
        </div>
        <StatusView status={controller.status}>
          {() => (
            <Observed
              render={() => (
                <ul className="checkout-list">
                  {controller.addresses.map((address) => (
                    <li key={address.id ?? address.address} className="checkout-address">
                      <label className="checkout-card">
                        <input
                          type="radio"
                          name="checkout-address"
                          className="checkout-radio"
                          checked={address.id === controller.selectedAddressId}
                          onChange={() => void controller.onSelectAddress(address)}
                        />
                        {address.isDefault === true ? (
                          <House aria-hidden="true" size={18} />
                        ) : (
                          <span className="checkout-icon-space" />
                        )}
                        <span className="checkout-card__text">
                          <span>{address.address ?? ''}</span>
                          <span>{`${address.firstName ?? ''} ${address.lastName ?? ''}`}</span>
                          {address.city?.name ? (
                            <span className="checkout-card__muted">{address.city.name}</span>
                          ) : null}
                          {address.mobile ? (
                            <span className="checkout-card__muted">{address.mobile}</span>
                          ) : null}
                          {address.isDefault === true ? (
                            <span className="checkout-card__title">
                              {StringCasingExtension.toCapitalized(
                                TR.tr('thisIsYourDefaultAddress'),
                              )}
                            </span>
                          ) : null}
                        </span>
                      </label>
                      <button
                        type="button"
                        className="checkout-address__edit"
                        aria-label={TR.tr('addressDetails')}
                        onClick={() => controller.editAddressAction(address)}
                      >
                        <Pencil aria-hidden="true" size={18} />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            />
          )}
        </StatusView>
        {controller.isAddressListEmpty ? null : (
          <CheckoutSummaryWidget controller={summary} onNext={controller.onTapNext} />
        )}
        {delivery.selectedShipmentMethod === 'HomeDelivery' &&
        !controller.isAddressListEmpty &&
        delivery.deliveryPeriodText !== '' ? (
          <p className="working-days">{delivery.deliveryPeriodText}</p>
        ) : null}
      </CustomConnectivityAlertWidget>
    </CheckoutStepFrame>
  );
});
