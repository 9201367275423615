import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppImages } from '../../../core/utils/app_images.ts';
import { TR } from '../../../framework/translations.ts';
import './header_account_widget.css';

/** The picture across the top of the account menu. */
export const profileHeaderImage = '/assets/images/profile_header.svg';

export interface HeaderAccountWidgetProps {
  /** The shopper's name; none for a guest, who is asked to sign in. */
  readonly name: string | null;
}

/** The account menu's header: the picture under a white veil, the logo and the name line. */
export function HeaderAccountWidget({ name }: HeaderAccountWidgetProps) {
  return (
    <div className="header-account-widget">
      <img className="header-account-widget__picture" src={profileHeaderImage} alt="" />
      <div className="header-account-widget__veil" />
      <div className="header-account-widget__centre">
        <img className="header-account-widget__logo" src={AppImages.myAccountLogo} alt="" />
        <CustomText
          as="h2"
          title={name ?? TR.tr(Translate.pleaseSignIn)}
          color="var(--color-primary)"
          fontSize={16}
          fontWeight="bold"
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}
