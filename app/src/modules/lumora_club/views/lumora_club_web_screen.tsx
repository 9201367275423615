import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { FramedPageWidget } from '../../content/widgets/framed_page_widget.tsx';
import { LumoraClubWebController } from '../controllers/lumora_club_web_controller.ts';
import './lumora_club_screen.css';

/** The club's information page of the shop's site (`RouteNames.lumoraClubWeb`). */
export const LumoraClubWebScreen = observer(function LumoraClubWebScreen() {
  const controller = useController(LumoraClubWebController);
  return (
    <div className="lumora-club-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.lumoraClub)}
        backgroundColor="transparent"
        hideSearch
        hideCart
      />
      <ScreenMain className="lumora-club-screen__body">
        <FramedPageWidget
          url={controller.url}
          title={TR.tr(Translate.lumoraClub)}
          onOpenOutside={() => void controller.openOutside()}
          onLoad={controller.onPageLoaded}
        />
      </ScreenMain>
    </div>
  );
});
