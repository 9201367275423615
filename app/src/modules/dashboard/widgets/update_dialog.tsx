import { CustomText } from '../../../core/components/custom_text.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { AppColors } from '../../../core/utils/theme.ts';
import { type OverlayHandle, openDialog } from '../../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import type { UpdateDialogs } from '../controllers/dashboard_ports.ts';
import './update_dialog.css';

// Looked up as text: the key list names it, `Translate` does not.
const cancelKey = 'cancelbtn';

interface UpdateDialogProps {
  readonly onUpdate: () => void;
  /** The flexible dialog's cancel button; the forced dialog has none. */
  readonly onCancel?: () => void;
}

/** The update question: title, message, and the buttons in a row at the end. */
export function UpdateDialog({ onUpdate, onCancel }: UpdateDialogProps) {
  const title = StringCasingExtension.toFirstCapital(TR.tr(Translate.update));
  return (
    <div className="update-dialog">
      <CustomText
        as="h2"
        className="update-dialog__title"
        title={title}
        fontSize={18}
        fontWeight="bold"
      />
      <CustomText
        as="p"
        className="update-dialog__message"
        title={TR.tr(Translate.thereIsaNewVersion)}
        fontSize={14}
        fontWeight="normal"
      />
      <div className="update-dialog__actions">
        {onCancel === undefined ? null : (
          <button type="button" className="update-dialog__cancel hit-area" onClick={onCancel}>
            <CustomText
              title={TR.tr(cancelKey).toUpperCase()}
              color={AppColors.navy}
              fontSize={14}
              fontWeight="bold"
              height={1.5}
            />
          </button>
        )}
        <TextButtonWidget
          text={TR.tr(Translate.update)}
          onPressed={onUpdate}
          textStyle={{ fontSize: 14, fontWeight: 'bold' }}
          shape={{ borderRadius: 15 }}
        />
      </div>
    </div>
  );
}

/** The forced dialog: neither back nor a tap outside closes it, and its button leaves it open. */
export function showForceUpdateDialog(
  onUpdate: () => void,
  navigator: RouteNavigator = nav,
): OverlayHandle<void> {
  return openDialog<void>(
    () => <UpdateDialog onUpdate={onUpdate} />,
    {
      barrierDismissible: false,
      canPop: false,
      label: StringCasingExtension.toFirstCapital(TR.tr(Translate.update)),
    },
    navigator,
  );
}

/** The flexible dialog: back and its cancel button close it; a tap outside does not. */
export function showFlexibleUpdateDialog(
  onUpdate: () => void,
  navigator: RouteNavigator = nav,
): OverlayHandle<void> {
  return openDialog<void>(
    (dialog) => <UpdateDialog onUpdate={onUpdate} onCancel={() => dialog.close()} />,
    {
      barrierDismissible: false,
      canPop: true,
      label: StringCasingExtension.toFirstCapital(TR.tr(Translate.update)),
    },
    navigator,
  );
}

/** The dialogs the dashboard's update check shows, on a navigator (the app's by default). */
export function updateDialogsOn(navigator: RouteNavigator = nav): UpdateDialogs {
  return {
    showForceUpdateDialog: async (onUpdate) => showForceUpdateDialog(onUpdate, navigator),
    showFlexibleUpdateDialog: async (onUpdate) => showFlexibleUpdateDialog(onUpdate, navigator),
  };
}
