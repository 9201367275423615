import { observer } from 'mobx-react-lite';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { CustomThemes } from '../utils/theme.ts';
import { CustomButton } from './custom_button.tsx';
import { CustomText } from './custom_text.tsx';
import './status_views.css';

export interface CustomErrorWidgetProps {
  /** Given, a reload button runs it; left out, no button shows. */
  readonly onRetry?: () => void;
}

/**
 * A screen's error state: the text of `anErrorHasOccurred`, never the failure's own message,
 * and a reload button where the screen can retry.
 */
export const CustomErrorWidget = observer(function CustomErrorWidget({
  onRetry,
}: CustomErrorWidgetProps) {
  return (
    <div className="status-view">
      <div style={{ width: '100%' }}>
        <CustomText title={TR.tr(Translate.anErrorHasOccurred)} textAlign="center" maxLines={3} />
      </div>
      <div className="status-view__gap" />
      {onRetry === undefined ? null : (
        <CustomButton
          title={TR.tr(Translate.reload)}
          color={CustomThemes.appTheme.primaryColor}
          width={100}
          onPressed={onRetry}
        />
      )}
    </div>
  );
});
