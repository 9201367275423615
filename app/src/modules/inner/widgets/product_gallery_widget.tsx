import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { ProgressIndicator } from '../../../framework/progress_indicator.tsx';
import { TR } from '../../../framework/translations.ts';
import { type PagerMove, pagerMoveMs } from '../controllers/inner_product_controller.ts';
import { GalleryScroller, type ScrollTrack } from './gallery_scroller.ts';
import { InnerImages } from './inner_images.ts';

/** What the gallery reads and tells of the page's pager timer. */
export interface GalleryPager {
  /** The timer's last move; the gallery runs each new one (a new serial). */
  readonly pagerMove: PagerMove | null;
  /** The gallery stands: the timer may move it. Answers the detach. */
  attachPager(): () => void;
  /** A finger is on the gallery (or left it): a tick meanwhile waits for the next one. */
  setPagerPointerDown(down: boolean): void;
}

export interface ProductGalleryWidgetProps {
  /** The pictures' addresses, one page each. */
  readonly images: readonly string[];
  /** The product's title, the pictures' text for a screen reader. */
  readonly title: string;
  /** The discount label at the top start corner; none without a discount. */
  readonly discountLabel: string | null;
  /** The offer label under it; empty for none. */
  readonly bogoPromoText: string;
  readonly pager: GalleryPager;
  /** A page came into view, by hand or by the timer. */
  readonly onPageChange: (page: number) => void;
  /** A tap on a page. */
  readonly onOpen: (page: number) => void;
}

function trackOf(element: HTMLElement): ScrollTrack {
  return {
    get scrollLeft() {
      return element.scrollLeft;
    },
    set scrollLeft(value: number) {
      element.scrollLeft = value;
    },
    get clientWidth() {
      return element.clientWidth;
    },
    get direction() {
      return getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
    },
    setSnapping(on: boolean) {
      element.classList.toggle('product-gallery-widget__track--free', !on);
    },
  };
}

/**
 * Builds the scroller over the track for as long as the track stands, attached to the page's
 * timer meanwhile; nothing of it outlives the gallery.
 */
function useScroller(
  track: HTMLDivElement | null,
  pager: GalleryPager,
  onPageChange: (page: number) => void,
): RefObject<GalleryScroller | null> {
  const scroller = useRef<GalleryScroller | null>(null);
  const latest = useRef(onPageChange);
  useEffect(() => {
    latest.current = onPageChange;
  });
  useEffect(() => {
    if (track === null) return undefined;
    const made = new GalleryScroller(trackOf(track), (page) => latest.current(page));
    scroller.current = made;
    const detach = pager.attachPager();
    return () => {
      detach();
      made.stop();
      scroller.current = null;
    };
  }, [track, pager]);
  return scroller;
}

/** Runs the timer's moves on the scroller; on its own, so a tick redraws nothing else. */
const PagerDriver = observer(function PagerDriver({
  pager,
  scroller,
}: {
  readonly pager: GalleryPager;
  readonly scroller: RefObject<GalleryScroller | null>;
}) {
  const move = pager.pagerMove;
  // A move made before this gallery stood (the previous product's) is not this gallery's.
  const seen = useRef(move?.serial ?? 0);
  useEffect(() => {
    if (move === null || move.serial === seen.current) return;
    seen.current = move.serial;
    if (move.animate) scroller.current?.animateToPage(move.page, pagerMoveMs);
    else scroller.current?.jumpToPage(move.page);
  }, [move, scroller]);
  return null;
});

/** The Element Timing name of the gallery's first picture. */
export const firstPictureTiming = 'product-first-picture';

function markFirstPicture(image: HTMLImageElement | null): void {
  image?.setAttribute('elementtiming', firstPictureTiming);
}

/** One page: the picture covering it from the top, a small indicator until it has loaded. */
function GalleryPage({
  src,
  label,
  eager,
  onOpen,
}: {
  readonly src: string;
  readonly label: string;
  readonly eager: boolean;
  readonly onOpen: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className="product-gallery-widget__page"
      aria-label={label}
      onClick={onOpen}
    >
      {loaded ? null : (
        <span className="product-gallery-widget__progress" aria-hidden="true">
          <ProgressIndicator size={20} />
        </span>
      )}
      <img
        // The first picture is the page's main content: Element Timing reports when it paints.
        // Set before the first paint, from the commit, as React has no typed prop for it.
        ref={eager ? markFirstPicture : undefined}
        src={src}
        alt=""
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : 'auto'}
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
    </button>
  );
}

/**
 * The product's pictures, 65% of the screen high: a horizontal track that follows the finger
 * and snaps to a page (a vertical drag scrolls the page; a swipe at either end does not reach
 * the browser's back gesture), page dots below, the discount and offer labels in the corner.
 */
export function ProductGalleryWidget({
  images,
  title,
  discountLabel,
  bogoPromoText,
  pager,
  onPageChange,
  onOpen,
}: ProductGalleryWidgetProps) {
  // State, not a ref: the track comes and goes with the pictures (a colour without any).
  const [track, setTrack] = useState<HTMLDivElement | null>(null);
  const [page, setPage] = useState(0);
  const scroller = useScroller(track, pager, (shownPage) => {
    setPage(shownPage);
    onPageChange(shownPage);
  });
  const shown = Math.min(page, Math.max(images.length - 1, 0));
  const zoomLabel = `${TR.tr(AppTexts.zoomPicture)}: ${title}`;

  return (
    <section className="product-gallery-widget" aria-label={TR.tr(AppTexts.productPictures)}>
      {images.length === 0 ? (
        <div className="product-gallery-widget__logo">
          <img src={InnerImages.logo} alt="" />
        </div>
      ) : (
        <div
          ref={setTrack}
          className="product-gallery-widget__track"
          data-testid="gallery-track"
          onScroll={() => scroller.current?.onScroll()}
          onTouchStart={() => {
            scroller.current?.fingerDown();
            pager.setPagerPointerDown(true);
          }}
          onTouchEnd={(event) => {
            scroller.current?.fingerUp();
            if (event.touches.length === 0) pager.setPagerPointerDown(false);
          }}
          onTouchCancel={(event) => {
            scroller.current?.fingerUp();
            if (event.touches.length === 0) pager.setPagerPointerDown(false);
          }}
        >
          {images.map((src, index) => (
            <GalleryPage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address twice is two pages.
              key={`${index}-${src}`}
              src={src}
              label={images.length > 1 ? `${zoomLabel} (${index + 1}/${images.length})` : zoomLabel}
              eager={index === 0}
              onOpen={() => onOpen(index)}
            />
          ))}
        </div>
      )}
      {images.length === 0 ? null : <PagerDriver pager={pager} scroller={scroller} />}
      <div className="product-gallery-widget__labels">
        {discountLabel === null ? null : (
          <span
            className="product-gallery-widget__label product-gallery-widget__label--discount"
            style={{ background: CustomThemes.appTheme.colorScheme.tertiary }}
          >
            <CustomText
              as="bdi"
              dir="ltr"
              title={discountLabel.toUpperCase()}
              color="#fff"
              fontSize={11}
              fontWeight="bold"
            />
          </span>
        )}
        {bogoPromoText === '' ? null : (
          <span
            className="product-gallery-widget__label"
            style={{ background: CustomThemes.appTheme.primaryColor }}
          >
            <CustomText title={bogoPromoText} color="#fff" fontSize={11} fontWeight="bold" />
          </span>
        )}
      </div>
      {images.length < 2 ? null : (
        <div className="product-gallery-widget__dots" aria-hidden="true" data-testid="gallery-dots">
          {images.map((src, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order.
              key={`${index}-${src}`}
              className={
                index === shown
                  ? 'product-gallery-widget__dot product-gallery-widget__dot--current'
                  : 'product-gallery-widget__dot'
              }
            />
          ))}
        </div>
      )}
    </section>
  );
}
