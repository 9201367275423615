import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import '../views/virtual_tour_screen.css';

/**
 * What both tour screens draw around their content: the app bar titled "Virtual tour" (no
 * search, no bag) over the rounded white card, its inner margin `padding` px on every side.
 */
export function VirtualTourFrame({
  padding,
  children,
}: {
  readonly padding: number;
  readonly children: ReactNode;
}) {
  return (
    <div className="virtual-tour-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.virtualTour)}
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="virtual-tour-screen__body">
        <ContainerWidget
          radius={30}
          padding={{ left: padding, right: padding, top: padding, bottom: padding }}
          className="virtual-tour-screen__card"
        >
          {children}
        </ContainerWidget>
      </ScreenMain>
    </div>
  );
}
