import { ClipboardList, CreditCard, MapPin, Truck } from 'lucide-react';
import type { ReactNode } from 'react';
import { TR } from '../../../framework/translations.ts';
import './custom_stepper_widget.css';

const steps: readonly { readonly title: () => string; readonly icon: ReactNode }[] = [
  { title: () => TR.tr('delivery'), icon: <Truck aria-hidden="true" /> },
  { title: () => TR.tr('location'), icon: <MapPin aria-hidden="true" /> },
  { title: () => TR.tr('payment'), icon: <CreditCard aria-hidden="true" /> },
  { title: () => TR.tr('summary'), icon: <ClipboardList aria-hidden="true" /> },
];

/**
 * The checkout's four steps: the current one and those before it in black, the later ones in
 * grey, each but the last followed by a line to the next.
 */
export function CustomStepperWidget({ currentStep }: { readonly currentStep: number }) {
  return (
    <ol className="checkout-stepper" aria-label={TR.tr('checkout')}>
      {steps.map((step, index) => (
        <li
          key={step.title()}
          className={`checkout-stepper__step${index <= currentStep ? ' checkout-stepper__step--done' : ''}`}
          aria-current={index === currentStep ? 'step' : undefined}
        >
          <span className="checkout-stepper__mark">
            {step.icon}
            <span>{step.title()}</span>
          </span>
          {index < steps.length - 1 ? <span className="checkout-stepper__line" /> : null}
        </li>
      ))}
    </ol>
  );
}
