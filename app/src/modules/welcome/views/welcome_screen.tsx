import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { WelcomeController } from '../controllers/welcome_controller.ts';
import './welcome_screen.css';

/** The full-screen picture behind the greeting, from the site's root (see AppImages). */
const welcomeScreenBg = '/assets/images/welcome_screen_bg.svg';

/** The greeting after the first language choice (`RouteNames.welcome`): sign in, or skip. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const controller = useController(WelcomeController);
  const headline = [Translate.shopThe, Translate.mostModern, Translate.essentials]
    .map((key) => TR.tr(key).toUpperCase())
    .join('\n');
  return (
    <div className="welcome-screen">
      <div className="welcome-screen__bar">
        <AppBarWidget
          backgroundColor="transparent"
          foregroundColor="#000"
          title=""
          elevation={0}
          showTitle={false}
          hideSearch
          hideCart
          arrowBack={false}
          isProductPage={false}
          hideHome={false}
        />
      </div>
      <main className="welcome-screen__main">
        <CustomConnectivityAlertWidget>
          <div
            className="welcome-screen__body"
            style={{ backgroundImage: `url("${welcomeScreenBg}")` }}
          >
            <div className="welcome-screen__panel" />
            <div className="welcome-screen__column">
              <div className="welcome-screen__top-gap" />
              <CustomText
                as="h1"
                className="welcome-screen__headline"
                title={headline}
                color="#fff"
                fontSize={26}
                twiceScaled
                height={1.2}
                forceStrutHeight={false}
              />
              <div className="welcome-screen__flex" />
              <div className="welcome-screen__button">
                <TextButtonWidget
                  text={TR.tr(Translate.signIn)}
                  minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
                  onPressed={controller.signIn}
                />
              </div>
              <div className="welcome-screen__button-gap" />
              <div className="welcome-screen__button">
                <TextButtonWidget
                  text={TR.tr(Translate.skip)}
                  minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
                  onPressed={controller.skip}
                />
              </div>
              <div className="welcome-screen__bottom-gap" />
            </div>
          </div>
        </CustomConnectivityAlertWidget>
      </main>
    </div>
  );
});
