/*
 * Draws the chooser of store tours: a short introduction and two picture cards inside the frame
 * that the tour screens share. A tap goes to the controller, which opens the details route with a
 * flag naming the chosen tour.
 */
import { observer } from 'mobx-react-lite';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { VirtualTourController } from '../controllers/virtual_tour_controller.ts';
import { CardVirtualWidget } from '../widgets/card_virtual_widget.tsx';
import { VirtualTourFrame } from '../widgets/virtual_tour_frame.tsx';

/** The tours' pictures: the children's line's store, then the menswear one. */
export const tourPictures = {
  kids: '/assets/images/virtual1.svg',
  menswear: '/assets/images/virtual2.svg',
} as const;

/** The chooser of the two store tours (`RouteNames.virtualTour`). */
export const VirtualTourScreen = observer(function VirtualTourScreen() {
  // The flag given to openTour must match the card's picture and label: true is the children's
  // tour, false the menswear one. The details controller treats everything but true as menswear,
  // so a swapped flag would open the other tour without any error.
  const controller = useController(VirtualTourController);
  return (
    <VirtualTourFrame padding={8}>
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
    </VirtualTourFrame>
  );
});
