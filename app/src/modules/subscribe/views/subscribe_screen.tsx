/*
 * Draws the newsletter page: one e-mail field and a subscribe button in a card between the app bar
 * and the bottom bar. Validation and display meet in the controller: the field's validator stores
 * its message there, and the error line is drawn from that stored value. The button hands the form
 * to the controller, which validates first and sends only when the form passes.
 */
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CardEntryWidget } from '../../../core/components/card_entry_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { emailValidator } from '../../../core/utils/validation.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SubscribeController } from '../controllers/subscribe_controller.ts';
import '../../../core/components/card_form_page.css';
import './subscribe_screen.css';

/** One address onto the shop's newsletter list. */
export const SubscribeScreen = observer(function SubscribeScreen() {
  // Reading emailError while rendering subscribes this observer to it, so the red line follows
  // each validation. With 'mona@' the validator stores an "Invalid email" message and returns it,
  // so nothing is sent; a valid address stores '' and returns null, which clears the line.
  const controller = useController(SubscribeController);
  // The same state must go to FormWidget and to onTapSubscribe, because the controller calls
  // validate() on it to run the rule of the field inside this form.
  const formState = useFormState();
  return (
    <div className="card-form-page">
      <AppBarWidget showTitle title={TR.tr(Translate.subscribeNewsletter)} hideSearch hideCart />
      <ScreenMain className="card-form-page__body">
        <ContainerWidget radius={30} className="card-form-page__card">
          <FormWidget formState={formState} className="card-form-page__form subscribe-screen__form">
            <p className="subscribe-screen__intro">
              {StringCasingExtension.toFirstCapital(
                TR.tr(Translate.joinOurNewsletterToGetOurLatestNewsAndUpdates),
              )}
            </p>
            <FormFieldWithError errorText={controller.emailError}>
              <CardEntryWidget
                controller={controller.emailController}
                hintText={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.emailAddress))} *`}
                keyboardType="emailAddress"
                validator={(value) => controller.getEmailError(emailValidator(value))}
              />
            </FormFieldWithError>
            <div className="subscribe-screen__actions">
              <TextButtonWidget
                text={TR.tr(Translate.subscribe).toUpperCase()}
                padding={`0 ${scaled(40)}`}
                onPressed={() => void controller.onTapSubscribe(formState)}
              />
            </div>
          </FormWidget>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
