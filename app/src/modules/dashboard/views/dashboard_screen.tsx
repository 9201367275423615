import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { onTabListKeyDown } from '../../../core/components/tab_list_keys.ts';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { DashboardController } from '../controllers/dashboard_controller.ts';
import { dashboardTabs } from './dashboard_tabs.ts';
import './dashboard_screen.css';

/**
 * The five-tab frame of the dashboard route. A tab's screen is built when the tab is first
 * shown and then stays mounted (hidden while another tab shows), so its state and scroll
 * position last. The panes are the page's main region; the bar is its named navigation, whose
 * tabs the arrow keys move along.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(DashboardController);
  const tabs = controller.navigationBarController;
  const selected = tabs.index;
  const shown = useRef(new Set<number>());
  shown.current.add(selected);

  const select = (index: number) => {
    const item = dashboardTabs[index];
    if (item !== undefined) tabs.index = item.tab;
  };

  return (
    <div className="dashboard-screen">
      <ScreenMain className="dashboard-screen__body">
        <CustomConnectivityAlertWidget>
          {dashboardTabs.map(({ tab, label, screen: Screen }) => (
            <div
              key={tab}
              role="tabpanel"
              id={`dashboard-tab-${tab}`}
              aria-label={TR.tr(label)}
              className="dashboard-screen__pane"
              hidden={tab !== selected}
              inert={tab !== selected}
            >
              {Screen !== null && shown.current.has(tab) ? <Screen /> : null}
            </div>
          ))}
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <nav className="dashboard-screen__bar" aria-label={TR.tr(AppTexts.mainTabs)}>
        <div
          className="dashboard-screen__tabs"
          role="tablist"
          aria-label={TR.tr(AppTexts.mainTabs)}
          onKeyDown={(event) =>
            onTabListKeyDown(
              event,
              dashboardTabs.findIndex((item) => item.tab === selected),
              select,
            )
          }
        >
          {dashboardTabs.map(({ tab, icon: Icon, label }) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === selected}
              aria-controls={`dashboard-tab-${tab}`}
              tabIndex={tab === selected ? 0 : -1}
              className="dashboard-screen__item"
              onClick={() => {
                tabs.index = tab;
              }}
            >
              <Icon aria-hidden="true" style={{ width: scaled(25), height: scaled(20) }} />
              <span className="dashboard-screen__label">{TR.tr(label)}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
});
