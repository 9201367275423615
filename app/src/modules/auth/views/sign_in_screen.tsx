import { observer } from 'mobx-react-lite';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { PasswordTextFormFieldWidget } from '../../../core/components/password_text_form_field_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SigninController } from '../controllers/signin_controller.ts';
import { FingerprintButton } from '../widgets/fingerprint_button.tsx';
import { SignAppBar } from '../widgets/sign_app_bar.tsx';
import { SignTextField } from '../widgets/sign_text_field.tsx';
import './sign_screens.css';

/** The picture behind the form, from the site's root (see AppImages). */
const signInBackground = '/assets/images/language_screen_bg.svg';

/**
 * The sign-in form (`RouteNames.signIn`): identifier and password, checked only when SIGN IN
 * is tapped. The fields' rules read the controller's texts, so the identifier is judged as the
 * sign-in trimmed it, before the field has drawn the trimmed text.
 */
export const SignInScreen = observer(function SignInScreen() {
  const controller = useController(SigninController);
  const formState = useFormState();
  const firstCapital = (key: Parameters<typeof TR.tr>[0]) =>
    StringCasingExtension.toFirstCapital(TR.tr(key));
  return (
    <div
      className="sign-screen sign-screen--top"
      style={{ backgroundImage: `url("${signInBackground}")` }}
    >
      <SignAppBar />
      <ScreenMain className="sign-screen__main">
        <CustomConnectivityAlertWidget>
          <FormWidget formState={formState} className="sign-screen__column">
            <h1 className="sign-screen__heading">
              <CustomText
                title={TR.tr(Translate.signIn).toUpperCase()}
                color="#fff"
                fontSize={20}
              />
              <CustomText
                title={TR.tr(Translate.yourAccount).toUpperCase()}
                color="#fff"
                fontSize={20}
              />
            </h1>
            <SignTextField
              controller={controller.emailController}
              labelText={TR.tr(Translate.emailAddressOrPhoneNumber)}
              keyboardType="emailAddress"
              autoComplete="username"
              validator={controller.identifierError}
            />
            <div className="sign-screen__password-row">
              <PasswordTextFormFieldWidget
                labelText={TR.tr(Translate.password)}
                controller={controller.passwordController}
                validator={controller.passwordError}
                autoComplete="current-password"
              />
              <button
                type="button"
                className="sign-screen__link"
                onClick={controller.onForgetPassword}
              >
                {firstCapital(Translate.forgetPassword)}
              </button>
            </div>
            <TextButtonWidget
              text={TR.tr(Translate.signIn).toUpperCase()}
              minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
              onPressed={() => void controller.onTapSignIn(formState)}
            />
            <FingerprintButton
              onPressed={() => void controller.loginWithFingerprintAndFace(formState)}
            />
            <button type="button" className="sign-screen__sign-up" onClick={controller.openSignUp}>
              {`${firstCapital(Translate.donotHaveAccount)}     `}
              <span className="sign-screen__sign-up-word">{TR.tr(Translate.signUp)}</span>
            </button>
          </FormWidget>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
