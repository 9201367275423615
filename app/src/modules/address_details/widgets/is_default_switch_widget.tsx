import { observer } from 'mobx-react-lite';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import type { AddressDetailsController } from '../controllers/address_details_controller.ts';

/** The default-address box: a tick box a fifth larger than standard, and its text. */
export const IsDefaultSwitchWidget = observer(function IsDefaultSwitchWidget({
  controller,
}: {
  readonly controller: AddressDetailsController;
}) {
  // The box is drawn under 20 points; the label holding it makes the whole row its hit area.
  return (
    <label className="address-details-screen__default">
      <input
        type="checkbox"
        className="address-details-screen__default-box"
        checked={controller.isDefault}
        onChange={(event) => controller.setIsDefault(event.target.checked)}
      />
      <span className="address-details-screen__default-text">
        {StringCasingExtension.toFirstCapital(TR.tr(Translate.setAsDefault))}
      </span>
    </label>
  );
});
