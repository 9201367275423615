import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartItemModel } from 'commerce-api/data/cart/models/cart_item_model';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { type CartLineActions, CartLineWidget } from './cart_line_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

function drawLine(init: Partial<CartItemModel>) {
  const actions = {
    increase: vi.fn<CartLineActions['increase']>(async () => {}),
    decrease: vi.fn<CartLineActions['decrease']>(async () => {}),
    deleteFromCart: vi.fn<CartLineActions['deleteFromCart']>(async () => {}),
  };
  const line = CartItemModel.create({
    id: 100111,
    title: 'Linen shirt',
    imageUrl: '',
    price: 1249,
    finalPrice: 936.75,
    size: 'M',
    color: 'White',
    ...init,
  });
  render(<CartLineWidget line={line} actions={actions} />);
  return actions;
}

const plus = () => screen.getByRole('button', { name: '+' });
const minus = () => screen.getByRole('button', { name: '-' });

describe('a bag line', () => {
  it('raises and lowers its quantity through the bag', () => {
    const actions = drawLine({ qty: 2, maxQty: 5 });
    fireEvent.click(plus());
    fireEvent.click(minus());
    expect(actions.increase).toHaveBeenCalledWith(100111, 2);
    expect(actions.decrease).toHaveBeenCalledWith(100111, 2);
  });

  it.each([
    { what: 'at its limit', init: { qty: 3, maxQty: 3 } },
    { what: 'past its limit', init: { qty: 4, maxQty: 3 } },
    { what: 'without a limit (1)', init: { qty: 1, maxQty: null } },
    { what: 'without a quantity', init: { qty: null, maxQty: 5 } },
    { what: 'the free item of an offer', init: { qty: 1, maxQty: 5, freeBOGO: true } },
  ])('$what: plus changes nothing', ({ init }) => {
    const actions = drawLine(init);
    fireEvent.click(plus());
    expect(actions.increase).not.toHaveBeenCalled();
  });

  it('at 1 its minus is disabled', () => {
    const actions = drawLine({ qty: 1, maxQty: 5 });
    expect(minus()).toHaveProperty('disabled', true);
    fireEvent.click(minus());
    expect(actions.decrease).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a line', freeBOGO: false, removable: true },
    { what: 'the free item of an offer', freeBOGO: true, removable: false },
  ])('$what has a remove symbol: $removable', ({ freeBOGO, removable }) => {
    const actions = drawLine({ qty: 1, maxQty: 5, freeBOGO });
    const remove = screen.queryByRole('button', { name: 'Delete' });
    expect(remove !== null).toBe(removable);
    if (remove !== null) fireEvent.click(remove);
    expect(actions.deleteFromCart).toHaveBeenCalledTimes(removable ? 1 : 0);
  });
});
