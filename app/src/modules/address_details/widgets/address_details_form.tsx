/*
 * Renders the address fields and turns the controller's state into what each one shows. Typed text
 * lives in the controller's text controllers and picks go to its callbacks, so the form itself
 * holds no state. Error lines and the saving flag are read during render, which is how the
 * observer redraws them when the controller changes them. Pressing the button hands over to
 * editAddress, and the button gives way to a spinner until isSaving drops.
 */
import { observer } from 'mobx-react-lite';
import {
  CardEntryWidget,
  type CardKeyboardType,
} from '../../../core/components/card_entry_widget.tsx';
import { FormFieldWithError } from '../../../core/components/form_field_with_error.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { ProgressIndicator } from '../../../framework/progress_indicator.tsx';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import type { AddressDetailsController } from '../controllers/address_details_controller.ts';
import { DistrictWidget } from './district_widget.tsx';
import { IsDefaultSwitchWidget } from './is_default_switch_widget.tsx';
import { ZoneWidget } from './zone_widget.tsx';

/** A field's hint: its text with the first letter up, the rest down, and the star of a must. */
function requiredHint(key: TranslationKey): string {
  // The star is text only and checks nothing; whether a field must be filled is decided where the
  // controller writes its error. The postal code builds its hint without this helper, and so
  // carries neither star nor error line.
  return `${StringCasingExtension.toFirstCapital(TR.tr(key))} *`;
}

/**
 * Pairs one text input with its error line. It is no observer itself: the error arrives as a plain
 * string that AddressDetailsForm reads from the controller, so the form's redraw is what brings a
 * new message here.
 */
function Field(props: {
  readonly hint: TranslationKey;
  readonly controller: TextEditingController;
  readonly errorText: string;
  /**
   * Left out for the address name; the prop is then not passed on at all, instead of being passed
   * as undefined.
   */
  readonly keyboardType?: CardKeyboardType;
}) {
  return (
    <FormFieldWithError errorText={props.errorText}>
      <CardEntryWidget
        controller={props.controller}
        hintText={requiredHint(props.hint)}
        {...(props.keyboardType === undefined ? {} : { keyboardType: props.keyboardType })}
      />
    </FormFieldWithError>
  );
}

/**
 * The address form's fields, top to bottom as the shopper fills them; the red lines are the
 * controller's, written only when SAVE checks the form.
 */
export const AddressDetailsForm = observer(function AddressDetailsForm({
  controller,
}: {
  readonly controller: AddressDetailsController;
}) {
  // noValidate turns off the browser's own checks, leaving the messages to the controller, and
  // preventDefault stops a submit, such as one from the Enter key, from reloading the page. Saving
  // starts from the button's onPressed. Swapping that button for the spinner while isSaving holds
  // also takes away the means to start a second save.
  return (
    <form
      noValidate
      className="address-details-screen__form"
      onSubmit={(event) => event.preventDefault()}
    >
      <div className="address-details-screen__names">
        <Field
          hint={Translate.firstName}
          controller={controller.firstNameController}
          errorText={controller.firstNameError}
          keyboardType="name"
        />
        <Field
          hint={Translate.lastName}
          controller={controller.lastNameController}
          errorText={controller.lastNameError}
          keyboardType="name"
        />
      </div>
      <Field
        hint={Translate.addressName}
        controller={controller.addressNameController}
        errorText={controller.addressNameError}
      />
      <Field
        hint={Translate.streetName}
        controller={controller.streetController}
        errorText={controller.streetNameError}
        keyboardType="name"
      />
      <ZoneWidget controller={controller} />
      <DistrictWidget controller={controller} />
      <Field
        hint={Translate.mobileNumber}
        controller={controller.mobileController}
        errorText={controller.mobileNumberError}
        keyboardType="phone"
      />
      <CardEntryWidget
        controller={controller.postalCodeController}
        hintText={StringCasingExtension.toFirstCapital(TR.tr(Translate.postalCode))}
        keyboardType="number"
      />
      <IsDefaultSwitchWidget controller={controller} />
      {controller.isSaving ? (
        <div className="address-details-screen__saving">
          <ProgressIndicator size={24} />
        </div>
      ) : (
        <TextButtonWidget
          text={TR.tr(Translate.save).toUpperCase()}
          minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
          onPressed={() => void controller.editAddress()}
        />
      )}
    </form>
  );
});
