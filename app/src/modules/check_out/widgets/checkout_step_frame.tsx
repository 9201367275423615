import type { ReactNode } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TR } from '../../../framework/translations.ts';
import { CustomStepperWidget } from './custom_stepper_widget.tsx';
import './checkout_step_frame.css';

/** A checkout step: the app bar titled "Checkout", the rounded card and the steps on it. */
export function CheckoutStepFrame({
  step,
  children,
  footer,
}: {
  readonly step: number;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  return (
    <div className="checkout-step">
      <AppBarWidget showTitle title={TR.tr('checkout')} backgroundColor="transparent" hideSearch />
      <ScreenMain className="checkout-step__body">
        <ContainerWidget radius={30} className="checkout-step__card">
          <CustomStepperWidget currentStep={step} />
          {/* Focusable, so a step longer than the screen scrolls by keyboard too. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll by keyboard */}
          <div className="checkout-step__content" tabIndex={0}>
            {children}
          </div>
          {footer === undefined ? null : <div className="checkout-step__footer">{footer}</div>}
        </ContainerWidget>
      </ScreenMain>
    </div>
  );
}
