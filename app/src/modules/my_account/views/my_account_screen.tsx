import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { MyAccountController } from '../controllers/my_account_controller.ts';
import { HeaderAccountWidget } from '../widgets/header_account_widget.tsx';
import { MenuItemWidget } from '../widgets/menu_item_widget.tsx';
import './my_account_screen.css';

const images = '/assets/images';

/** One tile of the menu: its title, its picture and what a tap runs. */
export interface AccountTile {
  readonly title: TranslationKey;
  readonly image: string;
  readonly onTap: () => void;
}

/** The thirteen tiles in their order; the last one signs a shopper out or a guest in. */
export function accountTiles(controller: MyAccountController, signedIn: boolean): AccountTile[] {
  return [
    {
      title: Translate.profile,
      image: `${images}/profile_icon.svg`,
      onTap: controller.goToProfile,
    },
    {
      title: Translate.addressBook,
      image: `${images}/address_icon.svg`,
      onTap: controller.goToAddressBook,
    },
    {
      title: Translate.myOrders,
      image: `${images}/my_orders_icon.svg`,
      onTap: controller.goToMyOrders,
    },
    {
      title: Translate.lumoraClub,
      image: `${images}/my_account_mark.svg`,
      onTap: controller.goToLumoraClub,
    },
    {
      title: Translate.notifications,
      image: `${images}/notifications.svg`,
      onTap: controller.goToInbox,
    },
    {
      title: Translate.settings,
      image: `${images}/settings_icon.svg`,
      onTap: controller.goToSettings,
    },
    {
      title: Translate.language,
      image: `${images}/language_icon.svg`,
      onTap: controller.goToLanguage,
    },
    {
      title: Translate.contactUs,
      image: `${images}/contact_us_icon.svg`,
      onTap: controller.goToContactUs,
    },
    { title: Translate.stores, image: `${images}/stores_icon.svg`, onTap: controller.goToBranches },
    {
      title: Translate.recommendation,
      image: `${images}/recommendation_icon.svg`,
      onTap: () => void controller.sendToRecommendation(),
    },
    {
      title: Translate.rateApp,
      image: `${images}/star_fill.svg`,
      onTap: () => void controller.sendToRateApp(),
    },
    {
      title: Translate.brevanto,
      image: `${images}/my_account_mark.svg`,
      onTap: controller.openBrevantoCorporate,
    },
    signedIn
      ? { title: Translate.logOut, image: `${images}/exit_icon.svg`, onTap: controller.signOut }
      : {
          title: Translate.signInAndSignUp,
          image: `${images}/exit_icon.svg`,
          onTap: controller.goToSign,
        },
  ];
}

/**
 * The account menu, the dashboard's last tab and a route of its own: the header with the
 * shopper's name and the grid of tiles to every account, service and information screen. The
 * name and the last tile follow the stored shopper id, read at every build.
 */
export const MyAccountScreen = observer(function MyAccountScreen() {
  const controller = useController(MyAccountController);
  const signedIn = controller.isSignedIn();
  return (
    <div className="my-account-screen">
      <div className="my-account-screen__bar">
        <AppBarWidget showTitle hideHome title="" backgroundColor="transparent" />
      </div>
      <ScreenMain className="my-account-screen__body">
        <CustomConnectivityAlertWidget>
          <HeaderAccountWidget name={controller.accountName()} />
          <ul className="my-account-screen__grid" aria-label={TR.tr(Translate.myAccountTab)}>
            {accountTiles(controller, signedIn).map((tile) => (
              <li key={tile.title} className="my-account-screen__tile">
                <MenuItemWidget image={tile.image} title={TR.tr(tile.title)} onTap={tile.onTap} />
              </li>
            ))}
          </ul>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
