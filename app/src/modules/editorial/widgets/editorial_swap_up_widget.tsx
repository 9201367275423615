import type { ItemItem } from 'commerce-api';
import { useState } from 'react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { AppImages } from '../../../core/utils/app_images.ts';
import { TR } from '../../../framework/translations.ts';
import '../../../core/shimmer_loader/shimmer_loader.css';
import './editorial_widgets.css';

type PictureState = 'loading' | 'loaded' | 'failed';

export interface EditorialSwapUpWidgetProps {
  readonly item: ItemItem;
  /** The feed's first page: its picture is the first thing the feed shows, so never deferred. */
  readonly isFirst: boolean;
  readonly onTap: (item: ItemItem) => void;
}

/**
 * One page of the feed: the entry's picture as high as the page, covering it from its top
 * centre, a moving placeholder while it loads and the brand logo when it cannot. A tap opens the
 * entry's look.
 */
export function EditorialSwapUpWidget({ item, isFirst, onTap }: EditorialSwapUpWidgetProps) {
  const imageUrl = item.imageURL ?? '';
  const [state, setState] = useState<{ url: string; state: PictureState }>({
    url: imageUrl,
    state: imageUrl === '' ? 'failed' : 'loading',
  });
  const current = state.url === imageUrl ? state.state : 'loading';
  const name = item.name ?? '';
  return (
    <button
      type="button"
      className="editorial-swap-up"
      aria-label={name === '' ? TR.tr(AppTexts.shopTheLook) : name}
      onClick={() => onTap(item)}
    >
      {current === 'loading' ? (
        <span className="editorial-swap-up__placeholder shimmer" aria-hidden="true">
          <img className="editorial-swap-up__logo" src={AppImages.brevantoLogoBlack} alt="" />
        </span>
      ) : null}
      {current === 'failed' ? (
        <img
          className="editorial-swap-up__logo editorial-swap-up__logo--failed"
          src={AppImages.brevantoLogoBlack}
          alt=""
        />
      ) : (
        <img
          className="editorial-swap-up__picture"
          src={imageUrl}
          alt=""
          loading={isFirst ? 'eager' : 'lazy'}
          fetchPriority={isFirst ? 'high' : 'auto'}
          // Hidden on its own only while it loads; once loaded it follows what holds it.
          style={{ visibility: current === 'loaded' ? undefined : 'hidden' }}
          onLoad={() => setState({ url: imageUrl, state: 'loaded' })}
          onError={() => setState({ url: imageUrl, state: 'failed' })}
        />
      )}
    </button>
  );
}
