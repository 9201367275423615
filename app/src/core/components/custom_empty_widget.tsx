import { observer } from 'mobx-react-lite';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { screenWidthFraction } from '../utils/screen_scale.ts';
import { CustomThemes } from '../utils/theme.ts';
import { CustomText } from './custom_text.tsx';
import { TextButtonWidget } from './text_button_widget.tsx';
import './status_views.css';

export interface CustomEmptyWidgetProps {
  /** A picture's address, shown at 0.4 of the screen width. */
  readonly image?: string;
  readonly message: string;
  /** The button's label; the text of `continueShopping` when left out. */
  readonly buttonText?: string;
  /** Without it there is no button, even with a `buttonText`. */
  readonly onPressed?: () => void;
}

/** A screen's empty state: a picture, the message and, with an action, one button. */
export const CustomEmptyWidget = observer(function CustomEmptyWidget({
  image,
  message,
  buttonText,
  onPressed,
}: CustomEmptyWidgetProps) {
  return (
    <div className="status-view">
      {image === undefined ? null : (
        <img src={image} alt="" style={{ width: screenWidthFraction(0.4) }} />
      )}
      <div className="status-view__gap" />
      <CustomText
        title={message}
        color={CustomThemes.appTheme.colorScheme.secondary}
        fontSize={15}
        twiceScaled
        fontWeight="bold"
      />
      <div className="status-view__gap" />
      {onPressed === undefined ? null : (
        <TextButtonWidget
          text={buttonText ?? TR.tr(Translate.continueShopping)}
          minimumSize={{ width: 140, height: 35 }}
          onPressed={onPressed}
        />
      )}
    </div>
  );
});
