import type { DataItem } from 'commerce-api';
import type { EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useState } from 'react';
import type { HomeController } from '../controllers/home_controller.ts';
import { BlockItemView } from './block_item_view.tsx';
import './page_block_item_widget.css';

/** How long each entry shows before the carousel moves on by itself. */
const autoplayDelayMs = 6000;

/**
 * Embla's transition is a spring, not a timed curve: at 30 it covers about 85 % of the way in
 * 400 ms and settles by 800 ms, as the 800 ms fast-out-slow-in curve does (the spring cannot
 * start as gently, so it leads a little in the first half).
 */
const transitionDuration = 30;

export interface PageBlockItemWidgetProps {
  readonly controller: HomeController;
  readonly block: DataItem;
  /** The stored language ("en" draws captions bottom left). */
  readonly language: string;
  /** The reading direction: the carousel's first entry stands at the reading start. */
  readonly direction: 'ltr' | 'rtl';
  /** The block is in view or next to it: its videos may have players. */
  readonly near: boolean;
  /** The block is the one in view and the home page is shown: it plays and moves on. */
  readonly active: boolean;
  /** The page's first block: its first picture is never deferred. */
  readonly first: boolean;
}

/** One dot per entry, filled at the page's one slider index (the last carousel moved sets it). */
const BlockDots = observer(function BlockDots({
  controller,
  count,
}: {
  readonly controller: HomeController;
  readonly count: number;
}) {
  const current = controller.sliderIndex;
  if (count <= 1) return null;
  return (
    <div className="page-block__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per entry, in entry order.
          key={index}
          className={index === current ? 'page-block__dot page-block__dot--on' : 'page-block__dot'}
        />
      ))}
    </div>
  );
});

/**
 * One page of the home pager: a block's entries in a full-width carousel that moves on every
 * 6 s (back to the first after the last), pauses while a finger is on it, and reports each
 * entry it comes to. Its props change only when the page moves, so the carousel, its place and
 * its timer stay the same while the countdown under it ticks.
 */
export const PageBlockItemWidget = memo(function PageBlockItemWidget({
  controller,
  block,
  language,
  direction,
  near,
  active,
  first,
}: PageBlockItemWidgetProps) {
  const items = block.items ?? [];
  const options = useMemo<EmblaOptionsType>(
    () => ({ loop: false, duration: transitionDuration, direction, align: 'start' }),
    [direction],
  );
  const plugins = useMemo(
    () => [Autoplay({ delay: autoplayDelayMs, playOnInit: false, stopOnInteraction: false })],
    [],
  );
  const [viewport, carousel] = useEmblaCarousel(options, plugins);
  // The entry shown: only its video plays, the others wait at their first frame.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (carousel === undefined) return;
    const report = () => {
      const index = carousel.selectedScrollSnap();
      setShown(index);
      controller.onSliderPageChange(index);
    };
    carousel.on('select', report);
    return () => {
      carousel.off('select', report);
    };
  }, [carousel, controller]);

  const moving = active && items.length > 1;
  useEffect(() => {
    if (carousel === undefined) return;
    const apply = () => {
      const autoplay = carousel.plugins().autoplay;
      // The plugin sets itself up only for a carousel with somewhere to go (a box without width
      // has one place) and again at each new layout: asked to play before that, it would fail.
      if (autoplay === undefined || carousel.scrollSnapList().length <= 1) return;
      if (moving) autoplay.play();
      else autoplay.stop();
    };
    apply();
    carousel.on('reInit', apply);
    return () => {
      carousel.off('reInit', apply);
    };
  }, [carousel, moving]);

  return (
    <section className="page-block" aria-label={block.name ?? undefined} data-testid="page-block">
      <div className="page-block__viewport" ref={viewport} dir={direction}>
        <div className="page-block__track">
          {items.map((item, index) =>
            item === null ? null : (
              <div key={item.id ?? `index-${index}`} className="page-block__slide">
                <BlockItemView
                  controller={controller}
                  block={block}
                  item={item}
                  language={language}
                  near={near}
                  playing={active && index === shown}
                  first={first && index === 0}
                />
              </div>
            ),
          )}
        </div>
      </div>
      <BlockDots controller={controller} count={items.length} />
    </section>
  );
});
