import { Phone } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { ContactUsController, SocialType } from '../controllers/contact_us_controller.ts';
import { FacebookMark, InstagramMark, LinkedinMark, YoutubeMark } from '../widgets/brand_marks.tsx';
import '../../../core/components/card_form_page.css';
import './contact_us_screen.css';

/** The social marks in their row's order, each named for screen readers by its brand. */
const socialMarks: readonly { type: SocialType; name: string; mark: ReactNode }[] = [
  { type: SocialType.facebook, name: 'Facebook', mark: <FacebookMark /> },
  { type: SocialType.instagram, name: 'Instagram', mark: <InstagramMark /> },
  { type: SocialType.youtube, name: 'YouTube', mark: <YoutubeMark /> },
  { type: SocialType.linkedin, name: 'LinkedIn', mark: <LinkedinMark /> },
];

/** How to reach the shop: the phone, the shop's own text and its social pages. */
export const ContactUsScreen = observer(function ContactUsScreen() {
  const controller = useController(ContactUsController);
  const phone = controller.valueOf(SocialType.phone);
  // The number alone names the row, and without an entry of the shop there would be no name.
  const call = TR.tr(AppTexts.callTheShop);
  return (
    <div className="card-form-page">
      <AppBarWidget showTitle title={TR.tr(Translate.contactUs)} hideSearch hideCart />
      <ScreenMain className="card-form-page__body">
        <ContainerWidget radius={30} className="card-form-page__card">
          <StatusView status={controller.status} onLoading={<CustomLoadingWidget />}>
            {() => (
              <div className="card-form-page__form contact-us-screen__rows">
                <button
                  type="button"
                  className="contact-us-screen__phone"
                  aria-label={phone === '' ? call : `${call}: ${phone}`}
                  onClick={() => void controller.callPhone()}
                >
                  <Phone aria-hidden="true" className="contact-us-screen__phone-mark" />
                  {/* Shown as plain text: the shop's entries are never read as markup. */}
                  <span dir="ltr">{phone}</span>
                </button>
                <p className="contact-us-screen__text">{controller.valueOf(SocialType.text)}</p>
                <nav className="contact-us-screen__social" aria-label={TR.tr(AppTexts.socialPages)}>
                  {socialMarks.map(({ type, name, mark }) => (
                    <button
                      key={type}
                      type="button"
                      className="contact-us-screen__mark"
                      aria-label={name}
                      onClick={() => void controller.openSocial(type)}
                    >
                      {mark}
                    </button>
                  ))}
                </nav>
              </div>
            )}
          </StatusView>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
