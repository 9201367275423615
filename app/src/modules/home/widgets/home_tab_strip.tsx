import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { onTabListKeyDown } from '../../../core/components/tab_list_keys.ts';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { TR, translations } from '../../../framework/translations.ts';
import type { HomeController } from '../controllers/home_controller.ts';
import { HomeTabWidget } from './home_tab_widget.tsx';
import { scrollLinearlyBy } from './linear_scroll.ts';

/** The strip's scroll arrow. */
export const homeScrollArrowImage = '/assets/images/scroll_arrow.png';

/** One tap on the arrow moves the strip this far, in pixels, in this time, at an even speed. */
const arrowStep = 100;
const arrowStepMs = 200;

export interface HomeTabStripProps {
  readonly controller: HomeController;
  readonly language: string;
  /** The prefix of the tabs' ids. */
  readonly ids: string;
  /** The id of the panel under the strip. */
  readonly panelId: string;
}

/**
 * The home page's section tabs in a sideways strip, with the arrow at its end until the strip
 * has been scrolled to its end. The arrow points towards the reading end: turned for Arabic.
 */
export const HomeTabStrip = observer(function HomeTabStrip({
  controller,
  language,
  ids,
  panelId,
}: HomeTabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  useEffect(() => () => stopScroll.current?.(), []);

  const onStripScroll = () => {
    const element = strip.current;
    if (element === null) return;
    // Right to left the offset runs from 0 down to minus the extent; a browser may stop a
    // fraction short of the end.
    controller.onTabStripScroll(
      element.scrollWidth - element.clientWidth,
      Math.ceil(Math.abs(element.scrollLeft)),
    );
  };

  const onArrowTap = () => {
    const element = strip.current;
    if (element === null) return;
    stopScroll.current?.();
    const forward = translations.dir === 'rtl' ? -arrowStep : arrowStep;
    stopScroll.current = scrollLinearlyBy(element, forward, arrowStepMs);
  };

  const classifications = controller.classifications;
  return (
    <nav className="home-strip" aria-label={TR.tr(AppTexts.homeSections)}>
      <div
        ref={strip}
        role="tablist"
        aria-label={TR.tr(AppTexts.homeSections)}
        className="home-strip__tabs"
        data-testid="home-tabs"
        onScroll={onStripScroll}
        onKeyDown={(event) =>
          onTabListKeyDown(event, controller.selectedTabIndex, (index) => {
            const classification = classifications[index];
            if (classification !== undefined) controller.onChangeMenuTab(index, classification);
          })
        }
      >
        {classifications.map((classification, index) => (
          <HomeTabWidget
            key={classification.id ?? `index-${index}`}
            controller={controller}
            index={index}
            language={language}
            id={`${ids}-tab-${index}`}
            panelId={panelId}
          />
        ))}
      </div>
      {controller.isMaxScroll ? null : (
        <button
          type="button"
          className={
            language === 'en'
              ? 'home-strip__arrow hit-area'
              : 'home-strip__arrow home-strip__arrow--turned hit-area'
          }
          data-testid="home-tabs-arrow"
          aria-hidden="true"
          tabIndex={-1}
          onClick={onArrowTap}
        >
          <img src={homeScrollArrowImage} alt="" />
        </button>
      )}
    </nav>
  );
});
