import type { CSSProperties, ReactNode } from 'react';
import { scaled } from '../utils/screen_scale.ts';
import { AppColors } from '../utils/theme.ts';
import './container_widget.css';

/** Space inside the card, in design units on each side. */
export interface CardPadding {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/** A picture painted over the card's fill, such as a background photograph. */
export interface CardImage {
  readonly url: string;
  /** How the picture fills the card; "cover" when left out. */
  readonly fit?: 'cover' | 'contain' | 'fill';
}

export interface ContainerWidgetProps {
  readonly children: ReactNode;
  /** The fill; white when left out. */
  readonly color?: string;
  /** 10 on the left and the right and none at the top and the bottom when left out. */
  readonly padding?: CardPadding;
  readonly image?: CardImage;
  /** The radius of the two top corners in pixels (the screens pass 30); the bottom stays square. */
  readonly radius: number;
  /** The screen's layout of the card (how it fills its body). */
  readonly className?: string;
}

const defaultPadding: CardPadding = { left: 10, right: 10, top: 0, bottom: 0 };

const backgroundSizes: Readonly<Record<NonNullable<CardImage['fit']>, string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
};

function imageStyle(image: CardImage | undefined): CSSProperties {
  if (image === undefined) return {};
  return {
    // Quoted as a CSS string, so an address with brackets or spaces stays one address.
    backgroundImage: `url(${JSON.stringify(image.url)})`,
    backgroundSize: backgroundSizes[image.fit ?? 'cover'],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * The white sheet on which the inner screens lay their content: rounded at the top, square at
 * the bottom, where it meets the screen's edge. The outer box clips the sheet's light shadow to
 * the same outline, so only a hairline shows along the top edge, in the gap of 4 above it.
 */
export function ContainerWidget({
  children,
  color = AppColors.white,
  padding = defaultPadding,
  image,
  radius,
  className,
}: ContainerWidgetProps) {
  const corners: CSSProperties = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
  const sheet: CSSProperties = {
    backgroundColor: color,
    ...imageStyle(image),
    ...corners,
    paddingLeft: scaled(padding.left ?? 0),
    paddingRight: scaled(padding.right ?? 0),
    paddingTop: scaled(padding.top ?? 0),
    paddingBottom: scaled(padding.bottom ?? 0),
  };
  return (
    <div
      className={className === undefined ? 'container-widget' : `container-widget ${className}`}
      style={corners}
    >
      <div className="container-widget__sheet" style={sheet}>
        {children}
      </div>
    </div>
  );
}
