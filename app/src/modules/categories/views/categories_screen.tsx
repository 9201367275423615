import { observer } from 'mobx-react-lite';
import { useCallback, useId, useRef, useState } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { onTabListKeyDown } from '../../../core/components/tab_list_keys.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR, translations } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CategoriesController } from '../controllers/categories_controller.ts';
import { CategoriesTabWidget } from '../widgets/categories_tab_widget.tsx';
import { CategoriesWidgets } from '../widgets/categories_widgets.tsx';
import './categories_screen.css';

/** The scroll arrow of the strip, shared with the listing filter. */
export const scrollArrowImage = '/assets/images/scroll_arrow.png';

/** How far one tap on the arrow moves the strip, in pixels. */
const arrowStep = 100;

/**
 * The category menu (its own route and the dashboard's menu tab). The selected tab is the
 * screen's own and starts at the first entry each time the screen is built; it outlives the
 * controller's status changes.
 */
export const CategoriesScreen = observer(function CategoriesScreen() {
  const categoriesController = useController(CategoriesController);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [isMaxScroll, setIsMaxScroll] = useState(false);
  const tabScrollController = useRef<HTMLDivElement>(null);
  const rtl = translations.locale !== 'en';
  const ids = useId();

  const onChangeMenuTab = useCallback((index: number) => setSelectedTabIndex(index), []);

  const onStripScroll = () => {
    const strip = tabScrollController.current;
    if (strip === null) return;
    // Right to left the offset runs from 0 down to minus the extent.
    const maxScrollExtent = strip.scrollWidth - strip.clientWidth;
    setIsMaxScroll(maxScrollExtent <= Math.abs(strip.scrollLeft) + 1);
  };

  const onArrowTap = () => {
    tabScrollController.current?.scrollBy({
      left: translations.dir === 'rtl' ? -arrowStep : arrowStep,
      behavior: 'smooth',
    });
  };

  return (
    <div className="categories-screen">
      <AppBarWidget arrowBack />
      <ScreenMain className="categories-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={categoriesController.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => {
              const items = categoriesController.items;
              return (
                <>
                  <nav className="categories-screen__strip" aria-label={TR.tr(Translate.menu)}>
                    <div
                      ref={tabScrollController}
                      role="tablist"
                      aria-label={TR.tr(Translate.menu)}
                      className="categories-screen__tabs"
                      onScroll={onStripScroll}
                      onKeyDown={(event) =>
                        onTabListKeyDown(event, selectedTabIndex, onChangeMenuTab)
                      }
                    >
                      {items.map((item, index) => (
                        <CategoriesTabWidget
                          key={item.id ?? `index-${index}`}
                          items={items}
                          index={index}
                          selectedIndex={selectedTabIndex}
                          onTap={onChangeMenuTab}
                          id={`${ids}-tab-${index}`}
                          panelId={`${ids}-panel`}
                        />
                      ))}
                    </div>
                    {isMaxScroll ? null : (
                      <button
                        type="button"
                        className={
                          rtl
                            ? 'categories-screen__arrow hit-area categories-screen__arrow--turned'
                            : 'categories-screen__arrow hit-area'
                        }
                        aria-hidden="true"
                        tabIndex={-1}
                        onClick={onArrowTap}
                      >
                        <img src={scrollArrowImage} alt="" />
                      </button>
                    )}
                  </nav>
                  <div className="categories-screen__divider" />
                  <div
                    className="categories-screen__levels"
                    data-testid="categories-levels"
                    id={`${ids}-panel`}
                    role="tabpanel"
                    aria-labelledby={`${ids}-tab-${selectedTabIndex}`}
                  >
                    <CategoriesWidgets
                      items={items}
                      selectedIndex={selectedTabIndex}
                      onOpen={categoriesController.openEntry}
                    />
                  </div>
                </>
              );
            }}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
