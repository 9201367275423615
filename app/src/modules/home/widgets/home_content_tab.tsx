import { observer } from 'mobx-react-lite';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { SanitizedHtmlView } from '../../../core/components/sanitized_html_view.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import type { HomeController } from '../controllers/home_controller.ts';

export interface HomeContentTabProps {
  readonly controller: HomeController;
  readonly id?: string;
  readonly labelledBy?: string;
}

/**
 * The content tab's page under the strip: the shop's HTML, sanitised, in a scrolling column.
 * Its loading, emptiness or failure stay in this area, so another tab can always be picked.
 */
export const HomeContentTab = observer(function HomeContentTab({
  controller,
  id,
  labelledBy,
}: HomeContentTabProps) {
  return (
    <div
      className="home-content"
      id={id}
      role="tabpanel"
      aria-labelledby={labelledBy}
      data-testid="home-content"
    >
      <StatusView
        status={controller.contentStatus}
        onLoading={<CustomLoadingWidget />}
        onError={() => <CustomErrorWidget onRetry={() => void controller.getContent()} />}
      >
        {() => (
          <SanitizedHtmlView
            className="home-content__page"
            html={controller.contentPage.content ?? ''}
          />
        )}
      </StatusView>
    </div>
  );
});
