import { scaled, scaledFont } from '../utils/screen_scale.ts';
import { CustomThemes } from '../utils/theme.ts';
import './text_button_widget.css';

export interface CustomButtonProps {
  readonly title: string;
  /** Left out, the button is disabled. */
  readonly onPressed?: () => void;
  /** The background; the theme's primary colour when left out. */
  readonly color?: string;
  /** In design units; the full width when left out (a parent may narrow it). */
  readonly width?: number;
}

/** The raised button of the error view: the title in white, bold, spaced, on `color`. */
export function CustomButton({
  title,
  onPressed,
  color = CustomThemes.appTheme.primaryColor,
  width,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className="custom-button hit-area"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        background: color,
        width: width === undefined ? undefined : scaled(width),
        fontSize: scaledFont(12),
        fontWeight: 'bold',
        letterSpacing: '1px',
      }}
    >
      {title}
    </button>
  );
}
