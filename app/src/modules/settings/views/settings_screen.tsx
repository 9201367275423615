/*
 * Draws the settings page as one card with an account section, a push switch and a section of
 * content pages, and hands each tap to a SettingsController obtained through useController. The
 * page holds no setting of its own: the switch shows the controller's flag, and a change goes back
 * through toggleNotifications, which updates the flag and so redraws the switch. Texts are looked
 * up by translation key while rendering. Whether the two rows for ending an account appear is
 * decided from the sign-in state read when the page is built.
 */
import { Bell, Info, Lock, Newspaper, Truck, UserRoundX, VenetianMask } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CardSettingsMenuItemWidget } from '../../../core/components/card_settings_menu_item_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SettingsController } from '../controllers/settings_controller.ts';
import './settings_screen.css';

/**
 * Row titles get their casing from toFirstCapital, while the section headings and the switch's
 * label show the translation as it is.
 */
const rowTitle = (key: TranslationKey): string => StringCasingExtension.toFirstCapital(TR.tr(key));

function SectionTitle({ title }: { readonly title: TranslationKey }) {
  return <h2 className="settings-screen__section">{TR.tr(title)}</h2>;
}

/** The bell, the word and the switch whose "on" is the primary colour. */
const NotificationWidget = observer(function NotificationWidget({
  controller,
}: {
  /**
   * Passed down rather than looked up again, so the switch and the rows act on the same instance.
   * The flag is read only inside this observer, so a toggle redraws the switch without the whole
   * screen.
   */
  readonly controller: SettingsController;
}) {
  const label = TR.tr(Translate.notifications);
  // The enclosing label names the input and makes the word and bell tappable, so no id is needed.
  // The input is controlled: toggleNotifications sets the flag before it queues any push work, so
  // the switch moves at once.
  return (
    <label className="settings-screen__notification">
      <Bell aria-hidden="true" className="settings-screen__bell" />
      <span className="settings-screen__notification-text">{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={controller.notificationsEnabled}
        className="settings-screen__switch"
        checked={controller.notificationsEnabled}
        onChange={(event) => controller.toggleNotifications(event.target.checked)}
      />
    </label>
  );
});

/** The account, the push switch and the shop's pages ("/settings"). */
export const SettingsScreen = observer(function SettingsScreen() {
  const controller = useController(SettingsController);
  // Asked once as the screen is built: the rows come and go only with a new build.
  const [signedIn] = useState(() => controller.isSignedIn());
  // The goTo methods are passed bare, which works because the controller binds its methods with
  // autoBind; without that they would lose `this`. Change password is offered to guests too, since
  // the controller sends them to the sign route instead.
  return (
    <div className="settings-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.settings)} hideSearch hideCart />
      <ScreenMain className="settings-screen__body">
        <ContainerWidget radius={30} color="#f5f5f5" className="settings-screen__card">
          <div className="settings-screen__scroll">
            <SectionTitle title={Translate.account} />
            <CardSettingsMenuItemWidget
              title={rowTitle(Translate.subscribeToOurNewsletter)}
              icon={<Newspaper />}
              onTap={controller.goToChangeSubscribeScreen}
            />
            <CardSettingsMenuItemWidget
              title={rowTitle(Translate.changePassword)}
              icon={<Lock />}
              onTap={controller.goToChangePasswordScreen}
            />
            {signedIn ? (
              <>
                <CardSettingsMenuItemWidget
                  title={rowTitle(Translate.deleteAccount)}
                  icon={<UserRoundX />}
                  onTap={() => void controller.deleteAccountPopup()}
                />
                <CardSettingsMenuItemWidget
                  title={rowTitle(Translate.deactivateAccount)}
                  icon={<UserRoundX />}
                  onTap={() => void controller.deactivateAccountPopup()}
                />
              </>
            ) : null}
            <SectionTitle title={Translate.notifications} />
            <NotificationWidget controller={controller} />
            <SectionTitle title={Translate.others} />
            <CardSettingsMenuItemWidget
              title={rowTitle(Translate.deliveryPolicy)}
              icon={<Truck />}
              onTap={controller.goToDeliveryPolicyScreen}
            />
            <CardSettingsMenuItemWidget
              title={rowTitle(Translate.privacyPolicy)}
              icon={<VenetianMask />}
              onTap={controller.goToPrivacyPolicyScreen}
            />
            <CardSettingsMenuItemWidget
              title={rowTitle(Translate.aboutUs)}
              icon={<Info />}
              onTap={controller.goToAboutUsScreen}
            />
          </div>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
