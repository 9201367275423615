import type { ReactNode } from 'react';
import { AppBarWidget } from './app_bar_widget.tsx';
import { ContainerWidget } from './container_widget.tsx';
import { CustomConnectivityAlertWidget } from './custom_connectivity_alert_widget.tsx';
import { ScreenMain } from './screen_main.tsx';

export interface CardScreenFrameProps {
  /** The screen's class; its body and card take the `__body` and `__card` classes under it. */
  readonly block: string;
  /** The bar's title; the code and password screens mostly leave it empty. */
  readonly title?: string;
  /** What the rounded card holds. */
  readonly children: ReactNode;
  /** Drawn under the body, outside the main region (a screen's own bottom bar). */
  readonly footer?: ReactNode;
}

/**
 * The plain bar over one rounded white card, as the code and password screens draw it, so
 * each of them only says what its card holds.
 */
export function CardScreenFrame({ block, title = '', children, footer }: CardScreenFrameProps) {
  return (
    <div className={block}>
      <AppBarWidget
        showTitle
        title={title}
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className={`${block}__body`}>
        <CustomConnectivityAlertWidget>
          <ContainerWidget radius={30} className={`${block}__card`}>
            {children}
          </ContainerWidget>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      {footer}
    </div>
  );
}
