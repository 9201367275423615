import { CustomText } from '../../../core/components/custom_text.tsx';
import './menu_item_widget.css';

export interface MenuItemWidgetProps {
  /** The tile's picture, drawn as a shape in the primary colour. */
  readonly image: string;
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * One tile of the account menu: its picture tinted with the primary colour and its title, on a
 * card that is one button as a whole. The picture is a mask over the colour, so one file serves
 * whatever the theme's colour is.
 */
export function MenuItemWidget({ image, title, onTap }: MenuItemWidgetProps) {
  return (
    <button type="button" className="menu-item-widget" onClick={onTap}>
      <span
        className="menu-item-widget__picture"
        aria-hidden="true"
        style={{ maskImage: `url("${image}")`, WebkitMaskImage: `url("${image}")` }}
      />
      <CustomText
        title={title}
        className="menu-item-widget__title"
        color="var(--color-primary)"
        fontSize={13}
        fontWeight={600}
        textAlign="start"
        maxLines={2}
        overflow="ellipsis"
      />
    </button>
  );
}
