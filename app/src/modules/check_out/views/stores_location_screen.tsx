/*
 * Lets the customer choose the store to collect from and carry on to the next step. The switch
 * between nearest and all stores is kept twice: as local state, which styles the two buttons, and
 * in the controller, which supplies the list to draw. The ticked store lives only in the
 * controller, and both the radio buttons and the colour of the footer button are derived from it.
 * The switch sits outside StatusView, so it stays usable while a list loads or after it has
 * failed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AnimateFadeForButtonWidget } from '../../../core/components/animate_fade_for_button_widget.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { AppColors } from '../../../core/utils/theme.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { StoreLocationController, Stores } from '../controllers/store_location_controller.ts';
import { CheckoutStepFrame } from '../widgets/checkout_step_frame.tsx';
import { Observed } from '../widgets/observed.tsx';
import { TextButtonWidget } from '../widgets/text_button_widget.tsx';

/**
 * Lowercases first so that toFirstCapital starts from plain small letters. It is applied to the
 * heading and the nearest-stores label; the all-stores label is shown as translated.
 */
const recased = (text: string) => StringCasingExtension.toFirstCapital(text.toLowerCase());

/** The store step of a pick-up: the nearest stores or all of them, and the one ticked. */
export const StoresLocationScreen = observer(function StoresLocationScreen() {
  // Owns the store list, its status and the selection. A failed load shows the controller's
  // message in place of the list, through onError.
  const controller = useController(StoreLocationController);
  // Starts on the nearest stores without telling the controller, since onFilterChanged runs only
  // from choose. The controller's own starting list therefore has to be the nearest stores too, or
  // the highlighted button would not match what is listed.
  const [filter, setFilter] = useState<Stores>(Stores.nearstStores);
  // The one way to change the filter. Both calls belong together: without the first the highlight
  // would stay on the old button, and without the second the list would not be asked to change.
  const choose = (next: Stores) => {
    setFilter(next);
    // Runs on every press, even on the part already selected, so the controller may receive the
    // same filter twice in a row.
    controller.onFilterChanged(next);
  };
  // Read in the component's own render so that a new selection redraws the footer as well as the
  // list, which uses this same value. Null means nothing is ticked: the button turns grey, though
  // a press still calls onTapNext, and a store whose id is null is never shown as ticked.
  const chosen = controller.selectedPickStoreId;
  return (
    <CheckoutStepFrame
      step={1}
      footer={
        <AnimateFadeForButtonWidget>
          <TextButtonWidget
            height={40}
            width={240}
            fontSize={14}
            color={chosen === null ? AppColors.grey : AppColors.navy}
            text={TR.tr('next')}
            onPressed={() => void controller.onTapNext()}
          />
        </AnimateFadeForButtonWidget>
      }
    >
      <h2 className="checkout-heading">{recased(TR.tr('selectCollectingStore'))}</h2>
      <div className="checkout-switch">
        {[
          [Stores.nearstStores, recased(TR.tr('nearestStores'))] as const,
          [Stores.allStores, TR.tr('allStores')] as const,
        ].map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={filter === value}
            className={`checkout-switch__part${filter === value ? ' checkout-switch__part--on' : ''}`}
            onClick={() => choose(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <StatusView
        status={controller.status}
        onError={(message) => <p className="checkout-center">{message}</p>}
      >
        {() => (
          <Observed
            render={() => (
              <ul className="checkout-list">
                {controller.stores.map((store) => (
                  <li key={store.id ?? store.name}>
                    <label className="checkout-card">
                      <input
                        type="radio"
                        name="checkout-store"
                        className="checkout-radio"
                        aria-label={store.name ?? ''}
                        checked={store.id !== null && store.id === chosen}
                        onChange={() => controller.onTapSelectStore(store)}
                      />
                      <span className="checkout-card__text">
                        <strong>{store.name ?? ''}</strong>
                        <span className="checkout-card__muted">{store.description ?? ''}</span>
                        {(store.mobile ?? store.telephone ?? '') === '' ? null : (
                          <span className="checkout-card__muted">
                            {store.mobile ?? store.telephone}
                          </span>
                        )}
                        <button
                          type="button"
                          className="checkout-link"
                          onClick={() =>
                            void controller.openMap(store.latitude ?? 0, store.longitude ?? 0)
                          }
                        >
                          {TR.tr('viewMap')}
                        </button>
                      </span>
                    </label>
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
