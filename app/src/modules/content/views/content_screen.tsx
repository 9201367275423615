import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { SanitizedHtmlView } from '../../../core/components/sanitized_html_view.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { useController } from '../../../framework/use_controller.ts';
import { ContentController } from '../controllers/content_controller.ts';
import './content_screen.css';

/**
 * The address of a tapped link of the page, if the tap was on one. The sanitiser has left only
 * links the app may open; they go through the launcher instead of the browser's own tab.
 */
function tappedLink(event: MouseEvent<HTMLElement>): string | null {
  if (!(event.target instanceof Element)) return null;
  const link = event.target.closest('a[href]');
  return link instanceof HTMLAnchorElement ? link.href : null;
}

/** One of the shop's content pages (`RouteNames.content`) under the title its caller set. */
export const ContentScreen = observer(function ContentScreen() {
  const controller = useController(ContentController);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const url = tappedLink(event);
    if (url === null) return;
    event.preventDefault();
    void controller.openLink(url);
  };
  return (
    <div className="content-screen">
      <AppBarWidget showTitle title={controller.title} hideSearch hideCart />
      <ScreenMain className="content-screen__body">
        <ContainerWidget radius={30} className="content-screen__card">
          <StatusView status={controller.status} onLoading={<CustomLoadingWidget />}>
            {() => (
              // biome-ignore lint/a11y/noStaticElementInteractions: the taps are the links' own
              // biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter fires this click too
              <div className="content-screen__scroll" onClick={onClick}>
                <SanitizedHtmlView html={controller.content} />
              </div>
            )}
          </StatusView>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
