import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useId, useRef } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { onTabListKeyDown } from '../../../core/components/tab_list_keys.ts';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { FilterController, type TabStripPosition } from '../controllers/filter_controller.ts';
import {
  FitsWidgetFilter,
  MaterialsWidgetFilter,
  PatternWidgetFilter,
} from '../widgets/filter_feature_list.tsx';
import {
  CategoriesWidgetFilter,
  ColorsWidgetFilter,
  SizesWidgetFilter,
} from '../widgets/filter_option_list.tsx';
import { FilterTabStyle } from '../widgets/filter_tab_style.tsx';
import './filter_screen.css';

/** The strip's arrow, drawn pointing to the end side of a left-to-right strip. */
const scrollArrowImage = '/assets/images/scroll_arrow.png';

/** The tab views by index; any other index shows the pattern view. */
const tabViews: readonly ComponentType[] = [
  CategoriesWidgetFilter,
  ColorsWidgetFilter,
  SizesWidgetFilter,
  FitsWidgetFilter,
  MaterialsWidgetFilter,
];

/** The strip element as a scroll position; offsets count from the start side in both directions. */
function stripPosition(element: HTMLElement): TabStripPosition {
  const rtl = getComputedStyle(element).direction === 'rtl';
  return {
    get offset() {
      return Math.abs(element.scrollLeft);
    },
    get maxExtent() {
      return Math.max(0, element.scrollWidth - element.clientWidth);
    },
    animateTo(offset) {
      // The browser's smooth scroll stands in for the 200 ms linear curve.
      element.scrollTo({ left: rtl ? -offset : offset, behavior: 'smooth' });
    },
  };
}

/** The ids of the strip's tabs and of the panel they show, so each names the other. */
interface TabIds {
  tab(index: number): string;
  readonly panel: string;
}

const TabStrip = observer(function TabStrip({
  english,
  ids,
}: {
  readonly english: boolean;
  readonly ids: TabIds;
}) {
  const controller = useController(FilterController);
  const strip = useRef<HTMLDivElement>(null);
  const scroll = controller.tabScrollController;
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    scroll.attach(stripPosition(element));
    return () => scroll.attach(null);
  }, [scroll]);
  return (
    <nav className="filter-screen__strip" aria-label={TR.tr('filter')}>
      <div
        ref={strip}
        className="filter-screen__tabs"
        role="tablist"
        aria-label={TR.tr('filter')}
        onScroll={() => scroll.notify()}
        onKeyDown={(event) =>
          onTabListKeyDown(event, controller.selectedTabIndex, controller.selectTab)
        }
      >
        {controller.tabTitles.map((title, index) => (
          <FilterTabStyle
            key={title}
            title={title}
            index={index}
            id={ids.tab(index)}
            panelId={ids.panel}
          />
        ))}
      </div>
      {controller.isMaxScroll ? null : (
        <button
          type="button"
          className={
            english
              ? 'filter-screen__arrow hit-area'
              : 'filter-screen__arrow hit-area filter-screen__arrow--turned'
          }
          aria-label={TR.tr(AppTexts.scrollTabs)}
          onClick={controller.scrollTabsForward}
        >
          <img src={scrollArrowImage} alt="" width={16} height={16} />
        </button>
      )}
    </nav>
  );
});

/** The listing filter: six tabs of options, Apply and Clear. */
export const FilterScreen = observer(function FilterScreen() {
  const controller = useController(FilterController);
  const english = useController(UserSharedPrefrenceController).getLanguage() === 'en';
  const TabView = tabViews[controller.selectedTabIndex] ?? PatternWidgetFilter;
  const idBase = useId();
  const ids: TabIds = { tab: (index) => `${idBase}-tab-${index}`, panel: `${idBase}-panel` };
  return (
    <div className="filter-screen">
      <AppBarWidget
        backgroundColor="#ffffff"
        title={TR.tr('filter')}
        showTitle
        hideSearch
        hideCart
      />
      <ScreenMain className="filter-screen__body">
        <StatusView status={controller.status} onLoading={<CustomLoadingWidget />}>
          {() => (
            <CustomConnectivityAlertWidget>
              <div className="filter-screen__content">
                <TabStrip english={english} ids={ids} />
                <div
                  className="filter-screen__tab-view"
                  role="tabpanel"
                  id={ids.panel}
                  aria-labelledby={ids.tab(controller.selectedTabIndex)}
                >
                  <TabView />
                </div>
                <div className="filter-screen__buttons">
                  <TextButtonWidget
                    className="filter-screen__apply"
                    text={TR.tr(Translate.apply).toUpperCase()}
                    onPressed={controller.applyFilter}
                  />
                  <TextButtonWidget
                    className="filter-screen__clear"
                    text={TR.tr(Translate.clear).toUpperCase()}
                    onPressed={controller.clearFilter}
                  />
                </div>
              </div>
            </CustomConnectivityAlertWidget>
          )}
        </StatusView>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
