import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CardEntryWidget } from '../../../core/components/card_entry_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import {
  emailValidator,
  emptyFieldValidation,
  mobileNumberValidator,
} from '../../../core/utils/validation.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { ProfileController } from '../controllers/profile_controller.ts';
import { ProfileCityDropDown } from '../widgets/profile_city_drop_down.tsx';
import '../../../core/components/card_form_page.css';
import './profile_screen.css';

const hintOf = (key: TranslationKey): string =>
  `${StringCasingExtension.toFirstCapital(TR.tr(key))} *`;

/** A date as the date input writes it (yyyy-mm-dd, in the device's own day). */
function isoDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The day a date input holds; none for an empty or unreadable value. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A part of the birth date as its box shows it: empty where the profile has none. */
const partText = (part: number | null): string => (part === null || part === 0 ? '' : String(part));

/** The three date boxes, day first; a tap on any opens the device's date picker. */
const BirthDateBoxes = observer(function BirthDateBoxes({
  controller,
}: {
  readonly controller: ProfileController;
}) {
  const picker = useRef<HTMLInputElement | null>(null);
  const { year, month, day } = controller.birthDate;
  const { first, last } = controller.dateBounds;
  const current =
    year !== null && month !== null && day !== null && year > 0 && month > 0 && day > 0
      ? isoDay(new Date(year, month - 1, day))
      : '';
  const open = () => {
    const input = picker.current;
    if (input === null) return;
    // Browsers without showPicker open their picker on a click of the input.
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.click();
  };
  // Without a loaded date the boxes are empty, and so is what a screen reader says of it.
  const parts = [day, month, year].map(partText);
  const label = parts.every((part) => part === '')
    ? TR.tr(AppTexts.dateOfBirth)
    : `${TR.tr(AppTexts.dateOfBirth)}: ${parts.join('/')}`;
  return (
    <div className="profile-screen__dates">
      {[day, month, year].map((part, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the three boxes never move
          key={index}
          type="button"
          className="profile-screen__date-box"
          aria-label={label}
          onClick={open}
        >
          <span>{partText(part)}</span>
          <ChevronDown aria-hidden="true" className="profile-screen__date-arrow" />
        </button>
      ))}
      <input
        ref={picker}
        className="profile-screen__date-input"
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={isoDay(first)}
        max={isoDay(last)}
        value={current}
        onChange={(event) => controller.chooseDate(dayOf(event.target.value))}
      />
    </div>
  );
});

/** The form of a loaded profile. */
const ProfileForm = observer(function ProfileForm({
  controller,
}: {
  readonly controller: ProfileController;
}) {
  const formState = useFormState();
  return (
    <FormWidget formState={formState} className="card-form-page__form profile-screen__form">
      <div className="profile-screen__names">
        <FormFieldWithError errorText={controller.firstNameError}>
          <CardEntryWidget
            controller={controller.firstNameController}
            hintText={hintOf(Translate.firstName)}
            keyboardType="name"
            validator={(value) => controller.getFirstNameError(emptyFieldValidation(value))}
          />
        </FormFieldWithError>
        <FormFieldWithError errorText={controller.lastNameError}>
          <CardEntryWidget
            controller={controller.lastNameController}
            hintText={hintOf(Translate.lastName)}
            keyboardType="name"
            validator={(value) => controller.getLastNameError(emptyFieldValidation(value))}
          />
        </FormFieldWithError>
      </div>
      <FormFieldWithError errorText={controller.emailError}>
        <CardEntryWidget
          controller={controller.emailController}
          hintText={hintOf(Translate.emailAddress)}
          keyboardType="emailAddress"
          validator={(value) => controller.getEmailError(emailValidator(value))}
        />
      </FormFieldWithError>
      <FormFieldWithError errorText={controller.mobileError}>
        <CardEntryWidget
          controller={controller.mobileController}
          hintText={hintOf(Translate.mobileNumber)}
          keyboardType="phone"
          validator={(value) => controller.getMobileError(mobileNumberValidator(value))}
        />
      </FormFieldWithError>
      <ProfileCityDropDown controller={controller} />
      <BirthDateBoxes controller={controller} />
      <label className="profile-screen__newsletter">
        <input
          type="checkbox"
          className="profile-screen__check"
          checked={controller.isSubscribed}
          onChange={(event) => controller.setSubscribed(event.target.checked)}
        />
        <span>
          {StringCasingExtension.toFirstCapital(TR.tr(Translate.subscribeToOurNewsletter))}
        </span>
      </label>
      <TextButtonWidget
        text={TR.tr(Translate.save).toUpperCase()}
        minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
        onPressed={() => void controller.onTapSave(formState)}
      />
    </FormWidget>
  );
});

/** The shopper's own details, edited and saved back ("/profile"). */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController(ProfileController);
  return (
    <div className="card-form-page">
      <AppBarWidget showTitle title={TR.tr(Translate.profile)} />
      <ScreenMain className="card-form-page__body">
        <StatusView
          status={controller.status}
          onLoading={<CustomLoadingWidget />}
          onError={() => <CustomErrorWidget onRetry={() => void controller.init()} />}
        >
          {() => (
            <CustomConnectivityAlertWidget>
              <ContainerWidget radius={30} className="card-form-page__card">
                <ProfileForm controller={controller} />
              </ContainerWidget>
            </CustomConnectivityAlertWidget>
          )}
        </StatusView>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
