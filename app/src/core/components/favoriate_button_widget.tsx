import { Heart } from 'lucide-react';
import { useState } from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { errorText } from '../utils/error_text.ts';
import { scaled } from '../utils/screen_scale.ts';
import { CustomThemes } from '../utils/theme.ts';
import './product_cards.css';

// The sizes the app draws the heart at, sized by the style sheet: inline sizes slowed down
// every card drawn and every restyle of a grid of them on a slow phone.
const sizeClasses = new Map([
  [16, 'favoriate-button-widget__heart--16'],
  [22, 'favoriate-button-widget__heart--22'],
]);

export interface FavoriateButtonWidgetProps {
  /** The state shown first; read once, when the heart is first shown. */
  readonly isFavorite: boolean;
  /** The heart's size in design units (16 on the grid card, 22 on the product page). */
  readonly size: number;
  /** Given the wished state, answers the state to show; without it a tap does nothing. */
  readonly onChanged?: (wished: boolean) => Promise<boolean>;
}

/**
 * The wishlist heart: filled while the product is wished, outlined otherwise. It keeps its own
 * state from its first showing on and shows whatever its action answers, so a guest's tap (the
 * action answers false) leaves it outlined. A parent showing another product gives it a new key.
 */
export function FavoriateButtonWidget({ isFavorite, size, onChanged }: FavoriateButtonWidgetProps) {
  const [isFavoraite, setIsFavoraite] = useState(isFavorite);
  const color = CustomThemes.appTheme.primaryColor;
  const onClick =
    onChanged === undefined
      ? undefined
      : () => {
          onChanged(!isFavoraite).then(setIsFavoraite, (error: unknown) => {
            // The actions report their own failures; one that throws all the same leaves the
            // heart as it was.
            debugLog(`wishlist heart: action failed, state kept (${errorText(error)})`);
          });
        };
  const sized = sizeClasses.get(size);
  return (
    <button
      type="button"
      className={`favoriate-button-widget hit-area${onClick === undefined ? ' favoriate-button-widget--idle' : ''}`}
      aria-pressed={isFavoraite}
      aria-label={TR.tr(Translate.wishlist)}
      onClick={onClick}
    >
      <Heart
        aria-hidden="true"
        className={sized}
        style={sized === undefined ? { width: scaled(size), height: scaled(size) } : undefined}
        fill={isFavoraite ? color : 'none'}
        strokeWidth={2}
      />
    </button>
  );
}
