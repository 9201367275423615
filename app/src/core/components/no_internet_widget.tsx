import { observer } from 'mobx-react-lite';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { AppImages } from '../utils/app_images.ts';
import { scaledFont, screenWidthFraction } from '../utils/screen_scale.ts';
import { CustomThemes } from '../utils/theme.ts';
import { TextButtonWidget } from './text_button_widget.tsx';
import './status_views.css';

export interface NoInternetWidgetProps {
  /** Given, a retry button runs it; left out, no button shows. */
  readonly onRetry?: () => void;
}

/** The offline view: what is wrong, what to do, a picture and, where given, a retry button. */
export const NoInternetWidget = observer(function NoInternetWidget({
  onRetry,
}: NoInternetWidgetProps) {
  return (
    <div className="status-view">
      <p className="no-internet-widget__text">
        <span
          style={{ color: '#000', fontSize: scaledFont(16), fontWeight: 'bold', letterSpacing: 0 }}
        >
          {TR.tr(Translate.noInternetConnection)}
        </span>
        <span style={{ color: '#404041', fontSize: scaledFont(12), whiteSpace: 'pre-wrap' }}>
          {`\n\n ${TR.tr(Translate.checkYourInternetConnection)}`}
        </span>
      </p>
      <div className="status-view__gap" />
      <img src={AppImages.noConnection} alt="" style={{ width: screenWidthFraction(0.5) }} />
      <div className="status-view__gap" />
      {onRetry === undefined ? null : (
        <div className="no-internet-widget__retry">
          <TextButtonWidget
            text={TR.tr(Translate.retry)}
            color={CustomThemes.appTheme.primaryColor}
            minimumSize={{ width: Number.POSITIVE_INFINITY, height: 35 }}
            onPressed={onRetry}
          />
        </div>
      )}
    </div>
  );
});
