/*
 * Draws the store finder as a card with a map above two searches, all working on one
 * StoresController that the screen obtains and hands down. A picked distance or city is written to
 * the controller, and the search buttons pass the current pick back to it. Results do not travel
 * through this screen: the map widget reads the controller's pins itself. The app bar and bottom
 * bar stand outside the connectivity and status wrappers, so neither wrapper decides whether they
 * are drawn.
 */
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { StoresController } from '../controllers/stores_controller.ts';
import { StoresMapWidget } from '../widgets/stores_map_widget.tsx';
import './stores_screen.css';

/**
 * Takes text that is already translated, so the capital is set on the words of the shown language.
 * The city heading runs it on "or" and on "search by city" separately, then joins the two with a
 * space.
 */
const sentence = (text: string) => StringCasingExtension.toFirstCapital(text);

/** The searches below the map: by distance from the shopper, or by city. */
const StoreSearches = observer(function StoreSearches({
  controller,
}: {
  /**
   * Handed down rather than looked up here, so the searches and the map share one instance. Its
   * goToVirtualTourScreen goes to the button as a bare reference: it must work without its
   * receiver, and it is called with the click event.
   */
  readonly controller: StoresController;
}) {
  // Null stands for no city yet and becomes '', the value of the disabled placeholder option.
  // Option values are strings, so ids are compared through String(): choosing the option with
  // value '7' finds the city whose id prints as 7, and no match selects null. The city button
  // stays enabled without a pick, so searchByCityAction can receive null, whereas the distance
  // button is disabled until selectedDistance is set.
  const city = controller.selectedCity;
  return (
    <div className="stores-screen__searches">
      <div className="stores-screen__row">
        <h2 className="stores-screen__heading">
          {sentence(TR.tr(Translate.findYourNearestBranch))}
        </h2>
        <button
          type="button"
          className="stores-screen__tour"
          onClick={controller.goToVirtualTourScreen}
        >
          {TR.tr(Translate.virtualTour).toUpperCase()}
        </button>
      </div>
      <fieldset className="stores-screen__distances">
        <legend className="stores-screen__hidden">{TR.tr(Translate.currentLocation)}</legend>
        {controller.distances.map((distance) => (
          <label key={distance} className="stores-screen__distance">
            <input
              type="radio"
              name="store-distance"
              value={distance}
              checked={controller.selectedDistance === distance}
              onChange={() => controller.selectDistance(distance)}
            />
            <span>{`${distance} ${TR.tr(Translate.km)}`}</span>
          </label>
        ))}
      </fieldset>
      <button
        type="button"
        className="stores-screen__button"
        disabled={controller.selectedDistance === null}
        onClick={() => void controller.searchByLocationAction(controller.selectedDistance)}
      >
        {TR.tr(Translate.currentLocation).toUpperCase()}
      </button>
      <hr className="stores-screen__divider" />
      <h2 className="stores-screen__heading">
        {`${sentence(TR.tr(Translate.or))} ${sentence(TR.tr(Translate.searchByCity))}`}
      </h2>
      <div className="stores-screen__row">
        <label className="stores-screen__label" htmlFor="store-city">
          {sentence(TR.tr(Translate.selectCity))}
        </label>
        <select
          id="store-city"
          className="stores-screen__city"
          value={city === null ? '' : String(city.id)}
          onChange={(event) =>
            controller.selectCity(
              controller.allCities.find((each) => String(each.id) === event.target.value) ?? null,
            )
          }
        >
          <option value="" disabled>
            {TR.tr(Translate.city)}
          </option>
          {controller.allCities.map((each) => (
            <option key={each.id} value={String(each.id)}>
              {each.name ?? ''}
            </option>
          ))}
        </select>
      </div>
      <button
        type="button"
        className="stores-screen__button"
        onClick={() => void controller.searchByCityAction(controller.selectedCity)}
      >
        {TR.tr(Translate.search).toUpperCase()}
      </button>
    </div>
  );
});

/** The store finder (`RouteNames.branches`): the stores on a map, searched by distance or city. */
export const StoresScreen = observer(function StoresScreen() {
  // Only the status is read in this component's own body. Picks are read inside StoreSearches, an
  // observer of its own, so a new distance or city redraws the searches without redrawing the
  // whole screen. The card is given to StatusView as a function, so its elements are not created
  // until StatusView calls it.
  const controller = useController(StoresController);
  return (
    <div className="stores-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.stores)} hideSearch hideCart />
      <ScreenMain className="stores-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView status={controller.status} onLoading={<CustomLoadingWidget />}>
            {() => (
              <ContainerWidget radius={30} className="stores-screen__card">
                <StoresMapWidget controller={controller} />
                <StoreSearches controller={controller} />
              </ContainerWidget>
            )}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
