import type { Size, SkuModel } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { type ChipBackground, chipState, type SkuAvailability } from './choice_states.ts';

/** What the chips call of the page. */
export interface SizeChoice extends SkuAvailability {
  onSizeChange(sizeId: number): unknown;
}

export interface SelectSizeWidgetProps {
  readonly sizes: readonly Size[];
  readonly sku: SkuModel;
  readonly controller: SizeChoice;
  /** The chip shown as chosen: given only once the shopper has chosen a size. */
  readonly selectedSize: Size | null;
  /** Names the group for a screen reader. */
  readonly label: string;
}

const backgroundClass: Readonly<Record<ChipBackground, string>> = {
  primary: 'select-size-widget__chip--primary',
  white: 'select-size-widget__chip--white',
  grey: 'select-size-widget__chip--grey',
};

/**
 * The size chips, one per size in the page's order. Sold-out sizes can be tapped too: the page
 * then shows that the size is not to be had in the colour.
 */
export const SelectSizeWidget = observer(function SelectSizeWidget({
  sizes,
  sku,
  controller,
  selectedSize,
  label,
}: SelectSizeWidgetProps) {
  return (
    <fieldset className="select-size-widget" aria-label={label}>
      {sizes.map((size, index) => {
        const state = chipState(size, selectedSize, sku, controller);
        const classes = ['select-size-widget__chip', 'hit-area', backgroundClass[state.background]];
        if (state.selected) classes.push('select-size-widget__chip--selected');
        return (
          <button
            // Sizes are unique by id within a product; the position keeps a size without one apart.
            key={size.id ?? `at-${index}`}
            type="button"
            className={classes.join(' ')}
            aria-pressed={state.selected}
            data-chip={state.background}
            onClick={() => {
              if (size.id !== null) void controller.onSizeChange(size.id);
            }}
          >
            {size.name ?? ''}
          </button>
        );
      })}
    </fieldset>
  );
});
