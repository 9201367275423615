/*
 * Draws the corporate list as one card of tappable rows between an app bar and the bottom
 * navigation. Each row pairs a translation key with a controller operation; the key gives the
 * title at render, and a tap runs the operation. The screen holds no state of its own: where a tap
 * leads, to a content page or to the outside form, is decided in the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CardSettingsMenuItemWidget } from '../../../core/components/card_settings_menu_item_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { BrevantoCorporateListController } from '../controllers/brevanto_corporate_list_controller.ts';
import './brevanto_corporate_list_screen.css';

/** The brand's corporate pages and its casting form (`RouteNames.corporateList`). */
export const BrevantoCorporateListScreen = observer(function BrevantoCorporateListScreen() {
  const controller = useController(BrevantoCorporateListController);
  // The methods are handed over detached from the controller, which works because it is made
  // observable with `autoBind`; without that, `this.deps` would fail on a tap. The translation key
  // also serves as the React key below, so two rows must not share one.
  const rows = [
    [Translate.brevantoTheCompany, controller.goToBrevantoTheCompanyScreen],
    [Translate.faceOfTheBrand, controller.goToFaceOfTheBrandScreen],
    [Translate.iconicMen, controller.goToIconicMenScreen],
    [Translate.brevantoLifeStyle, controller.goToBrevantoLifeStyleScreen],
    [Translate.joinUs, controller.goToJoinUsScreen],
    [Translate.becomeBrevantoModel, controller.goToBecomeBrevantoModelScreen],
  ] as const;
  return (
    <div className="corporate-list-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.brevanto)} hideSearch hideCart />
      <ScreenMain className="corporate-list-screen__body">
        <ContainerWidget radius={30} color="#f5f5f5" className="corporate-list-screen__card">
          <ul className="corporate-list-screen__rows">
            {rows.map(([key, operation]) => (
              <li key={key}>
                <CardSettingsMenuItemWidget title={TR.tr(key)} onTap={() => void operation()} />
              </li>
            ))}
          </ul>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
