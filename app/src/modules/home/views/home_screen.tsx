import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { useController } from '../../../framework/use_controller.ts';
import { RibbonWidget } from '../../ribbon/widgets/ribbon_widget.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import { BlocksPager } from '../widgets/blocks_pager.tsx';
import { HomeContentTab } from '../widgets/home_content_tab.tsx';
import { HomeTabStrip } from '../widgets/home_tab_strip.tsx';
import './home_screen.css';

/** The loaded page: the strip, the selected tab's blocks or content page, and the ribbon. */
const HomePage = observer(function HomePage({
  controller,
  language,
}: {
  readonly controller: HomeController;
  readonly language: string;
}) {
  const ids = useId();
  const panelId = `${ids}-panel`;
  const labelledBy = `${ids}-tab-${controller.selectedTabIndex}`;
  return (
    <div className="home-screen__page">
      <HomeTabStrip controller={controller} language={language} ids={ids} panelId={panelId} />
      {controller.isContentTab ? (
        <HomeContentTab controller={controller} id={panelId} labelledBy={labelledBy} />
      ) : (
        <BlocksPager
          controller={controller}
          language={language}
          id={panelId}
          labelledBy={labelledBy}
        />
      )}
      <div className="home-screen__ribbon">
        <RibbonWidget />
      </div>
    </div>
  );
});

/**
 * The home page (the dashboard's first tab and its own route): the shop's section tabs over a
 * pager of full-screen blocks, the content tab's page in place of the blocks, and the promotion
 * ribbon along the bottom. A failed load shows the error without a retry: the tab bar is the
 * way on.
 */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  const language = controller.language;
  return (
    <div className="home-screen">
      <AppBarWidget arrowBack />
      <ScreenMain className="home-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => <HomePage controller={controller} language={language} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
