import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { LumoraClubController } from '../controllers/lumora_club_controller.ts';
import './lumora_club_screen.css';

/** The standing's content: the member layout, or the non-member one with nothing earned. */
const ClubStanding = observer(function ClubStanding({
  controller,
}: {
  readonly controller: LumoraClubController;
}) {
  const lines = controller.lines;
  return (
    <div className="lumora-club">
      <h2 className="lumora-club__heading">{TR.tr(Translate.lumoraClub).toUpperCase()}</h2>
      <p className="lumora-club__line">
        {TR.tr(Translate.lumoraClubLevel)}
        {lines.kind === 'member' ? (
          <>
            {' '}
            <strong className="lumora-club__level">{lines.levelName}</strong>
          </>
        ) : null}
      </p>
      <p className="lumora-club__line">
        {`${controller.firstName}, ${TR.tr(Translate.thisIsYourProgressSoFar)}`}
      </p>
      <img className="lumora-club__picture" src={lines.picture} alt="" />
      {lines.kind === 'none' || lines.balance !== null ? (
        <p className="lumora-club__line" data-testid="club-balance">
          {`■  ${TR.tr(Translate.yourCurrentBalance)}`}
          {lines.kind === 'none' ? (
            <span className="lumora-club__medium">{lines.balance}</span>
          ) : (
            <strong>{lines.balance}</strong>
          )}{' '}
          <strong>{TR.tr(Translate.lumora)}</strong>
        </p>
      ) : null}
      <p className="lumora-club__line" data-testid="club-worth">
        {lines.kind === 'member' && lines.discount !== null ? (
          <>
            {`■  ${TR.tr(Translate.discount)}`}
            <strong>{lines.discount}</strong>
          </>
        ) : (
          <>
            {`■  ${TR.tr(Translate.worth)}`}
            {lines.kind === 'member' ? <strong>{lines.worth}</strong> : lines.worth}
          </>
        )}
      </p>
      <button type="button" className="lumora-club__link" onClick={controller.openClubPage}>
        {TR.tr(Translate.whatDoesThisMean)}
      </button>
    </div>
  );
});

/** The shopper's standing in the Lumora Club (`RouteNames.lumoraClub`). */
export const LumoraClubScreen = observer(function LumoraClubScreen() {
  const controller = useController(LumoraClubController);
  return (
    <div className="lumora-club-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.lumoraClub)}
        elevation={0.5}
        hideSearch
        hideCart
      />
      <ScreenMain className="lumora-club-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => <ClubStanding controller={controller} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
