import { observer } from 'mobx-react-lite';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { PasswordTextFormFieldWidget } from '../../../core/components/password_text_form_field_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import type { KeyboardType } from '../../../core/components/text_form_field_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import type { FieldValidator } from '../../../core/utils/validation.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SignupController } from '../controllers/signup_controller.ts';
import { PrivacyCheckBoxWidget } from '../widgets/privacy_check_box_widget.tsx';
import { SignAppBar } from '../widgets/sign_app_bar.tsx';
import { SignTextField } from '../widgets/sign_text_field.tsx';
import './sign_screens.css';

/** The picture behind the form, from the site's root (see AppImages). */
const signUpBackground = '/assets/images/language_screen_bg.svg';

function SignupField(props: {
  readonly label: TranslationKey;
  readonly controller: TextEditingController;
  readonly validator: FieldValidator;
  readonly autoComplete: string;
  readonly keyboardType?: KeyboardType;
}) {
  return (
    <SignTextField
      controller={props.controller}
      labelText={`${StringCasingExtension.toTitleCase(TR.tr(props.label))} *`}
      {...(props.keyboardType === undefined ? {} : { keyboardType: props.keyboardType })}
      autoComplete={props.autoComplete}
      validator={props.validator}
    />
  );
}

/**
 * The sign-up form (`RouteNames.signUp`): checked only when SIGN UP is tapped; the consent box
 * comes after the fields, and its line opens the terms.
 */
export const SignupScreen = observer(function SignupScreen() {
  const controller = useController(SignupController);
  const formState = useFormState();
  const firstCapital = (key: TranslationKey) => StringCasingExtension.toFirstCapital(TR.tr(key));
  const [firstLine, ...rest] = TR.tr(Translate.createSlashNYourAccount).toUpperCase().split('\n');
  return (
    <div
      className="sign-screen sign-screen--top"
      style={{ backgroundImage: `url("${signUpBackground}")` }}
    >
      <SignAppBar />
      <ScreenMain className="sign-screen__main">
        <CustomConnectivityAlertWidget>
          <FormWidget formState={formState} className="sign-screen__column">
            <h1 className="sign-screen__heading">
              <CustomText title={firstLine ?? ''} color="#fff" fontSize={20} />
              <CustomText title={rest.join(' ')} color="#fff" fontSize={20} />
            </h1>
            <SignupField
              label={Translate.firstName}
              controller={controller.firstNameController}
              validator={controller.firstNameError}
              autoComplete="given-name"
            />
            <SignupField
              label={Translate.lastName}
              controller={controller.lastNameController}
              validator={controller.lastNameError}
              autoComplete="family-name"
            />
            <SignupField
              label={Translate.mobileNumber}
              controller={controller.mobileController}
              validator={controller.mobileError}
              autoComplete="tel"
            />
            <SignupField
              label={Translate.emailAddress}
              controller={controller.emailController}
              validator={controller.emailError}
              autoComplete="email"
              keyboardType="emailAddress"
            />
            <PasswordTextFormFieldWidget
              labelText={`${TR.tr(Translate.password)} *`}
              controller={controller.passwordController}
              validator={controller.passwordError}
              autoComplete="new-password"
            />
            <PrivacyCheckBoxWidget
              onChanged={controller.onChangePrivacy}
              loadTerms={controller.getServiceAgreement}
            />
            <TextButtonWidget
              text={TR.tr(Translate.signUp).toUpperCase()}
              minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
              onPressed={() => void controller.onTapSignup(formState)}
            />
            <button type="button" className="sign-screen__sign-up" onClick={controller.openSignIn}>
              {`${firstCapital(Translate.alreadyHaveAnAccount)} ?     `}
              <span className="sign-screen__sign-up-word">{TR.tr(Translate.signIn)}</span>
            </button>
          </FormWidget>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
