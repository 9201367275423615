import type { CSSProperties } from 'react';
import { useOverlayTitleId } from '../../framework/dialog_host.tsx';
import { TR } from '../../framework/translations.ts';
import { AppTexts } from '../localization/app_texts.ts';
import { scaled } from '../utils/screen_scale.ts';
import { CustomLoadingWidget } from './custom_loading_widget.tsx';

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: scaled(220),
  height: scaled(220),
  background: 'transparent',
};

const cardStyle: CSSProperties = {
  padding: scaled(15),
  background: 'rgba(255, 255, 255, 0.8)',
  borderRadius: scaled(15),
};

const indicatorStyle: CSSProperties = {
  display: 'flex',
  width: scaled(80),
  height: scaled(80),
};

/**
 * What the blocking loading dialog shows: the loading ring on a small white card, centred in a
 * transparent box. The app installs it into the dialog host at start. The dialog is named
 * "Loading" by a title that is read, not drawn.
 */
export function LoadingDialogWidget() {
  const titleId = useOverlayTitleId();
  return (
    <div style={boxStyle}>
      <span id={titleId} hidden>
        {TR.tr(AppTexts.loading)}
      </span>
      <div style={cardStyle}>
        <div style={indicatorStyle}>
          <CustomLoadingWidget />
        </div>
      </div>
    </div>
  );
}
