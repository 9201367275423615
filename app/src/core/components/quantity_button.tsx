import { Minus, Plus } from 'lucide-react';
import { useRef, useState } from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import { errorText } from '../utils/error_text.ts';
import { CustomText } from './custom_text.tsx';
import './quantity_controls.css';

export interface QuantityButtonProps {
  /** The quantity shown first, and the least that minus reaches. */
  readonly initialQuantity: number;
  /** The most that plus reaches (0: plus stays disabled). */
  readonly maxQuantity: number;
  /** Applies a change; answers the accepted quantity, or nothing to take the requested one. */
  readonly onChanged: (quantity: number) => Promise<number | null | undefined> | Promise<void>;
}

/**
 * The product page's quantity: minus, the quantity and plus. While a change runs both buttons
 * are disabled and the old quantity stays shown. The page gives it a new key at every build,
 * so it starts again from the page's quantity.
 */
export function QuantityButton({ initialQuantity, maxQuantity, onChanged }: QuantityButtonProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  const [isLoading, setIsLoading] = useState(false);
  // A second press in the same frame sees the state of the first render; the ref does not.
  const running = useRef(false);

  const change = (requested: number): void => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    onChanged(requested).then(
      (accepted) => {
        running.current = false;
        setQuantity(typeof accepted === 'number' ? accepted : requested);
        setIsLoading(false);
      },
      (error: unknown) => {
        // The page's own action does not fail; should another one, the shown quantity stays.
        debugLog(`quantity change to ${requested} failed, ${quantity} kept (${errorText(error)})`);
        running.current = false;
        setIsLoading(false);
      },
    );
  };

  const canDecrease = !isLoading && quantity > initialQuantity;
  const canIncrease = !isLoading && quantity < maxQuantity;
  return (
    <div className="quantity-button" aria-busy={isLoading}>
      <button
        type="button"
        className="quantity-button__step"
        aria-label="-"
        disabled={!canDecrease}
        onClick={() => change(quantity - 1)}
      >
        <Minus aria-hidden="true" />
      </button>
      <output className="quantity-button__value" aria-live="polite">
        <CustomText title={String(quantity)} textAlign="center" />
      </output>
      <button
        type="button"
        className="quantity-button__step"
        aria-label="+"
        disabled={!canIncrease}
        onClick={() => change(quantity + 1)}
      >
        <Plus aria-hidden="true" />
      </button>
    </div>
  );
}
