import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { VirtualTourController } from '../controllers/virtual_tour_controller.ts';
import { CardVirtualWidget } from '../widgets/card_virtual_widget.tsx';
import './virtual_tour_screen.css';

/** The tours' pictures: the children's line's store, then the menswear one. */
export const tourPictures = {
  kids: '/assets/images/virtual1.svg',
  menswear: '/assets/images/virtual2.svg',
} as const;

/** The chooser of the two store tours (`RouteNames.virtualTour`). */
export const VirtualTourScreen = observer(function VirtualTourScreen() {
  const controller = useController(VirtualTourController);
  return (
    <div className="virtual-tour-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.virtualTour)}
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="virtual-tour-screen__body">
        <ContainerWidget
          radius={30}
          padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
          className="virtual-tour-screen__card"
        >
          <p className="virtual-tour-screen__intro">
            {StringCasingExtension.toFirstCapital(
              TR.tr(Translate.clickToStartAVirtualTourOfBrevantoStores),
            )}
          </p>
          <div className="virtual-tour-screen__list">
            <CardVirtualWidget
              image={tourPictures.kids}
              label={TR.tr(AppTexts.kidsTour)}
              onTap={() => controller.openTour(true)}
            />
            <CardVirtualWidget
              image={tourPictures.menswear}
              label={TR.tr(AppTexts.menswearTour)}
              onTap={() => controller.openTour(false)}
            />
          </div>
        </ContainerWidget>
      </ScreenMain>
    </div>
  );
});
