import type { InboxModel } from 'commerce-api';
import { useState } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { AppImages } from '../../../core/utils/app_images.ts';
import { designWidth } from '../../../core/utils/screen_scale.ts';
import './inbox_item_widget.css';

/** The texts of a row in the shopper's language; a missing text shows as empty. */
export interface InboxRowTexts {
  readonly title: string;
  readonly message: string;
}

/** The Arabic texts for the stored language "ar", the English ones for any other. */
export function inboxRowTexts(message: InboxModel, language: string): InboxRowTexts {
  const arabic = language === 'ar';
  return {
    title: (arabic ? message.titleAr : message.titleEn) ?? '',
    message: (arabic ? message.messageAr : message.messageEn) ?? '',
  };
}

/** A row's usual height, in design units: two title lines and five message lines. */
const inboxRowUnits = 140;

/**
 * A row's height in pixels before it is drawn, in a list `width` pixels wide (the screen less
 * 10 on each side).
 */
export function inboxRowEstimate(width: number): number {
  return ((width + 20) / designWidth) * inboxRowUnits;
}

/**
 * The row's picture: the message's own, or the black brand logo when it has none. A picture
 * that fails to load gives way to the logo too, so a row never shows a broken image.
 */
function InboxPicture({ imageUrl }: { readonly imageUrl: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const own = imageUrl !== null && imageUrl !== '' && failed !== imageUrl;
  return (
    <span className="inbox-item-widget__picture">
      {own ? (
        <img src={imageUrl} alt="" loading="lazy" onError={() => setFailed(imageUrl)} />
      ) : (
        <img
          className="inbox-item-widget__logo"
          src={AppImages.brevantoLogoBlack}
          alt=""
          data-testid="inbox-logo"
        />
      )}
    </span>
  );
}

export interface InboxItemWidgetProps {
  readonly message: InboxModel;
  /** The stored language, read by the screen at this build. */
  readonly language: string;
  readonly onTap: () => void;
}

/**
 * One message: a white card with the picture beside the title (at most two lines) and the
 * message (at most five), each cut with an ellipsis. The whole card is the tap target.
 */
export function InboxItemWidget({ message, language, onTap }: InboxItemWidgetProps) {
  const texts = inboxRowTexts(message, language);
  return (
    <button type="button" className="inbox-item-widget" onClick={onTap}>
      <InboxPicture imageUrl={message.imageUrl} />
      <span className="inbox-item-widget__texts">
        <CustomText
          className="inbox-item-widget__title"
          title={texts.title}
          fontSize={14}
          fontWeight="bold"
          maxLines={2}
          overflow="ellipsis"
        />
        <CustomText
          className="inbox-item-widget__message"
          title={texts.message}
          fontSize={12}
          maxLines={5}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}
