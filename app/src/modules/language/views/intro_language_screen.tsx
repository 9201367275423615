import { observer } from 'mobx-react-lite';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Languages } from '../../../core/localization/languages.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { IntroLanguageController } from '../controllers/intro_language_controller.ts';
import { LanguageImages } from './language_images.ts';
import './intro_language_screen.css';

/** The labels are each language's own name, the same in both languages. */
const englishLabel = 'English';
const arabicLabel = 'الــعــربــيــة';

/** The first-run language choice (`RouteNames.introLanguage`), where a new shopper starts. */
export const IntroLanguageScreen = observer(function IntroLanguageScreen() {
  const controller = useController(IntroLanguageController);
  return (
    <main
      className="intro-language-screen"
      style={{ backgroundImage: `url("${LanguageImages.languageScreenBg}")` }}
    >
      <CustomConnectivityAlertWidget>
        <div className="intro-language-screen__content">
          <div className="intro-language-screen__brand">
            <img
              className="intro-language-screen__logo"
              src={LanguageImages.brevantoLogoWhite}
              alt="Brevanto"
            />
          </div>
          <div className="intro-language-screen__gap" />
          <div className="intro-language-screen__panel">
            <CustomText
              as="h1"
              title={StringCasingExtension.toFirstCapital(TR.tr(Translate.selectYourLanguage))}
              color="#fff"
              fontSize={18}
              fontWeight="normal"
              textAlign="center"
            />
            <div className="intro-language-screen__title-gap" />
            <TextButtonWidget
              className="intro-language-screen__button"
              text={englishLabel}
              onPressed={() => void controller.changeLanguage(Languages.en)}
            />
            <div className="intro-language-screen__button-gap" />
            <TextButtonWidget
              className="intro-language-screen__button"
              text={arabicLabel}
              onPressed={() => void controller.changeLanguage(Languages.ar)}
            />
          </div>
        </div>
      </CustomConnectivityAlertWidget>
    </main>
  );
});
