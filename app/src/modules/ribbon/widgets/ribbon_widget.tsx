import { X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { RibbonController } from '../controllers/ribbon_controller.ts';
import { ribbonLook } from './ribbon_look.ts';
import './ribbon_widget.css';

/**
 * The promotion bar along the bottom of the home page: the shop's one line of text with a close
 * symbol, until the shopper closes it for the rest of the run. While it loads, after a failure,
 * for an empty answer or for values that make no bar, nothing shows.
 */
export const RibbonWidget = observer(function RibbonWidget() {
  const controller = useController(RibbonController);
  const look =
    controller.status.kind === 'success' && controller.state !== null
      ? ribbonLook(controller.state)
      : null;
  const refusal = look?.kind === 'refused' ? look.reason : null;

  useEffect(() => {
    if (refusal !== null) debugLog(`ribbon: not shown (${refusal})`);
  }, [refusal]);

  if (!controller.isVisible || look === null || look.kind !== 'bar') return null;
  return (
    <div
      className="ribbon-widget"
      data-testid="ribbon"
      style={{ background: look.background, color: look.foreground }}
    >
      <CustomText
        className="ribbon-widget__text"
        title={look.text}
        fontSize={12}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />
      <button
        type="button"
        className="ribbon-widget__close hit-area"
        aria-label={TR.tr(AppTexts.closeRibbon)}
        onClick={() => {
          controller.isVisible = false;
        }}
      >
        <X aria-hidden="true" strokeWidth={3} style={{ width: scaled(20), height: scaled(20) }} />
      </button>
    </div>
  );
});
