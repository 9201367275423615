import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Languages } from '../../../core/localization/languages.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { LanguageController } from '../controllers/language_controller.ts';
import './language_screen.css';

/** The labels are each language's own name, the same in both languages. */
const englishLabel = 'English';
const arabicLabel = 'الــعــربــيــة';

/** The sign-in screens' picture, behind the choice. */
const background = '/assets/images/welcome_screen_bg.svg';

/** The account's language choice (`RouteNames.language`); it returns to the home tab. */
export const LanguageScreen = observer(function LanguageScreen() {
  const controller = useController(LanguageController);
  return (
    <div className="language-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.language)} hideSearch hideCart />
      <ScreenMain className="language-screen__body">
        <ContainerWidget
          radius={30}
          image={{ url: background, fit: 'cover' }}
          className="language-screen__card"
        >
          <div className="language-screen__choice">
            <CustomText
              as="h2"
              title={StringCasingExtension.toFirstCapital(TR.tr(Translate.selectYourLanguage))}
              color="#fff"
              fontSize={20}
              fontWeight="normal"
              textAlign="center"
            />
            <div className="language-screen__gap" />
            <TextButtonWidget
              className="language-screen__button"
              text={englishLabel}
              onPressed={() => void controller.changeLanguage(Languages.en)}
            />
            <TextButtonWidget
              className="language-screen__button"
              text={arabicLabel}
              onPressed={() => void controller.changeLanguage(Languages.ar)}
            />
          </div>
        </ContainerWidget>
      </ScreenMain>
    </div>
  );
});
