import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SigninController } from '../controllers/signin_controller.ts';
import { FacebookMark } from '../widgets/facebook_mark.tsx';
import { SignAppBar } from '../widgets/sign_app_bar.tsx';
import './sign_screens.css';

/** The picture behind the choice, from the site's root (see AppImages). */
const signBackground = '/assets/images/welcome_screen_bg.svg';

/**
 * The entry to an account (`RouteNames.sign`): sign in, Facebook, or register. Signing in and
 * registering replace this screen, so the page that sent the shopper here stays under them.
 */
export const SignScreen = observer(function SignScreen() {
  const controller = useController(SigninController);
  // Facebook's script is loaded while the choice shows: a tap must open its login at once.
  useEffect(() => controller.prepareFacebookSignIn(), [controller]);
  const wide = { width: Number.POSITIVE_INFINITY, height: 40 } as const;
  return (
    <div className="sign-screen" style={{ backgroundImage: `url("${signBackground}")` }}>
      <SignAppBar />
      <ScreenMain className="sign-screen__main">
        <CustomConnectivityAlertWidget>
          <div className="sign-screen__column">
            <CustomText
              as="h1"
              className="sign-screen__centred"
              title={TR.tr(Translate.existingAccount)}
              color="#fff"
              fontSize={16}
              textAlign="center"
            />
            <TextButtonWidget
              text={TR.tr(Translate.signIn).toUpperCase()}
              minimumSize={wide}
              onPressed={controller.openSignIn}
            />
            <button
              type="button"
              className="sign-screen__facebook"
              onClick={controller.loginWithFacebook}
            >
              <FacebookMark />
              {TR.tr(Translate.signInWithFacebook).toUpperCase()}
            </button>
            <CustomText
              as="p"
              className="sign-screen__centred"
              title={TR.tr(Translate.newCustomer)}
              color="#fff"
              fontSize={16}
              textAlign="center"
            />
            <TextButtonWidget
              text={TR.tr(Translate.register).toUpperCase()}
              minimumSize={wide}
              onPressed={controller.openSignUp}
            />
          </div>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
