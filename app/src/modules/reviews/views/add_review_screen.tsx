import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { FormWidget, useFormState } from '../../../core/components/form_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextFormFieldWidget } from '../../../core/components/text_form_field_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { TextButtonWidget } from '../../check_out/widgets/text_button_widget.tsx';
import { AddReviewController } from '../controllers/add_review_controller.ts';
import { ReviewStarBar } from '../widgets/review_star_bar.tsx';
import '../../../core/components/screen_page.css';
import './reviews_screens.css';

/**
 * The review form: whole stars and a text about the product the product page loaded last,
 * posted as they are (the form has no rule). Post is inert while a post runs, so one tap posts
 * one review.
 */
export const AddReviewScreen = observer(function AddReviewScreen() {
  const controller = useController(AddReviewController);
  const formState = useFormState();
  const primary = CustomThemes.appTheme.primaryColor;
  const rateProduct = TR.tr(Translate.rateProduct);
  return (
    <div className="screen-page">
      <AppBarWidget title={TR.tr(Translate.addReview)} showTitle hideSearch hideCart />
      <ScreenMain className="screen-page__body">
        <ContainerWidget radius={30} className="reviews-screen__card">
          <FormWidget formState={formState} className="add-review-screen__form">
            <div className="add-review-screen__rate">
              <ReviewStarBar
                rating={controller.rating}
                onRatingUpdate={controller.onRatingUpdate}
                label={rateProduct}
                size={30}
              />
              <CustomText title={rateProduct} fontSize={14} />
            </div>
            <TextFormFieldWidget
              controller={controller.commentController}
              hintText={StringCasingExtension.toFirstCapital(
                TR.tr(Translate.describeYourExperience),
              )}
              keyboardType="multiline"
              minLines={4}
              maxLines={5}
              textInputAction="done"
              obscureText={false}
              enableSuggestions
              autocorrect
              autovalidateMode="always"
              textColor="#000"
              contentPadding={`${scaled(12)} ${scaled(12)}`}
              enabledBorder={{ color: '#767676', width: 1, radius: 4 }}
              focusedBorder={{ color: primary, width: 2, radius: 4 }}
            />
          </FormWidget>
        </ContainerWidget>
        <div className="add-review-screen__post" inert={controller.isPosting}>
          <TextButtonWidget
            text={TR.tr(Translate.post)}
            height={40}
            fontSize={14}
            color={primary}
            onPressed={() => void controller.postReviewAction()}
          />
        </div>
      </ScreenMain>
    </div>
  );
});
