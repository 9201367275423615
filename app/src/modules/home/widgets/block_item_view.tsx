import { type DataItem, FilterModel, type ItemItem } from 'commerce-api';
import { useState } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { ImagesShimmerLoader } from '../../../core/shimmer_loader/images_shimmer_loader.tsx';
import { AppImages } from '../../../core/utils/app_images.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { TR } from '../../../framework/translations.ts';
import { itemKindOf } from '../controllers/home_blocks.ts';
import type { HomeController } from '../controllers/home_controller.ts';
import { CountdownRow } from './countdown_row.tsx';
import { VideoWidget } from './video_widget.tsx';

export interface BlockItemViewProps {
  readonly controller: HomeController;
  readonly block: DataItem;
  readonly item: ItemItem;
  /** The stored language: "en" puts the caption bottom left, any other bottom right. */
  readonly language: string;
  /** Whether a video may have its player: the block is in view or next to it. */
  readonly near: boolean;
  /** Whether a video plays now: its block is the one in view and the home page is shown. */
  readonly playing: boolean;
  /** The page's first picture: the largest thing the start paints, so it is never deferred. */
  readonly first: boolean;
}

/** The design's screen height: the placeholder stands as high as the screen, as the picture does. */
const screenDesignHeight = 690;

/** The item's picture over the placeholder; the brand logo where it cannot be had. */
function BlockPicture({ address, first }: { readonly address: string; readonly first: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    address === '' ? 'failed' : 'loading',
  );
  if (state === 'failed') {
    return (
      <div className="block-item__logo">
        <img src={AppImages.brevantoLogoBlack} alt="" />
      </div>
    );
  }
  return (
    <>
      {state === 'loading' ? (
        <div className="block-item__placeholder">
          <ImagesShimmerLoader height={screenDesignHeight} />
        </div>
      ) : null}
      <img
        className="block-item__picture"
        src={address}
        alt=""
        // The first picture is what the start paints last; any other waits until it is near.
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * One entry of a block's carousel: its picture, video or countdown, with the caption where the
 * entry has a name. Every tap opens the listing of the entry's filter (an empty one without).
 */
export function BlockItemView({
  controller,
  block,
  item,
  language,
  near,
  playing,
  first,
}: BlockItemViewProps) {
  const kind = itemKindOf(item.itemSource);
  const open = () => controller.goToListing(item.filterModel ?? FilterModel.create());
  const name = item.name ?? '';
  const caption = kind === 'countdown' || name === '' ? null : name.toUpperCase();
  const captionSide =
    language === 'en' ? 'block-item__caption--left' : 'block-item__caption--right';

  return (
    <div className="block-item" data-kind={kind}>
      {kind === 'video' ? (
        near ? (
          <VideoWidget address={item.videoURL ?? ''} playing={playing} />
        ) : (
          <div className="block-item__still" />
        )
      ) : (
        <BlockPicture address={item.imageURL ?? ''} first={first} />
      )}
      {kind === 'countdown' ? (
        <>
          {/* A tap anywhere on the picture opens the listing; the button is the named control. */}
          <button
            type="button"
            className="block-item__tap"
            tabIndex={-1}
            aria-hidden="true"
            onClick={open}
          />
          <div className="block-item__countdown">
            <CustomText
              title={(item.description ?? '').toUpperCase()}
              color="#fff"
              fontSize={16}
              fontWeight="bold"
              textAlign="center"
            />
            <CountdownRow controller={controller} block={block} />
            <TextButtonWidget
              text={TR.tr(Translate.shopNow)}
              color="#fff"
              textStyle={{ color: CustomThemes.appTheme.primaryColor }}
              onPressed={open}
            />
          </div>
        </>
      ) : (
        <button
          type="button"
          className="block-item__tap"
          aria-label={caption === null ? TR.tr(AppTexts.shopTheCollection) : undefined}
          onClick={open}
        >
          {caption === null ? null : (
            <span className={`block-item__caption ${captionSide}`}>
              <CustomText title={caption} color="#fff" fontSize={16} fontWeight="bold" />
            </span>
          )}
        </button>
      )}
    </div>
  );
}
