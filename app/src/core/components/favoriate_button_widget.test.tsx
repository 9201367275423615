import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriateButtonWidget } from './favoriate_button_widget.tsx';

afterEach(cleanup);

const heart = () => screen.getByRole('button');
const isFilled = () => heart().getAttribute('aria-pressed') === 'true';

describe('FavoriateButtonWidget', () => {
  it('asks for the opposite state and shows what the action answers', async () => {
    const onChanged = vi.fn(async (wished: boolean) => wished);
    render(<FavoriateButtonWidget isFavorite={false} size={16} onChanged={onChanged} />);
    expect(isFilled()).toBe(false);

    await act(async () => fireEvent.click(heart()));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(isFilled()).toBe(true);

    await act(async () => fireEvent.click(heart()));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(isFilled()).toBe(false);
  });

  it('stays outlined when the action refuses (a guest)', async () => {
    render(<FavoriateButtonWidget isFavorite={false} size={16} onChanged={async () => false} />);
    await act(async () => fireEvent.click(heart()));
    expect(isFilled()).toBe(false);
  });

  it('takes its starting state once and ignores later inputs', () => {
    const view = render(<FavoriateButtonWidget isFavorite size={16} />);
    expect(isFilled()).toBe(true);
    view.rerender(<FavoriateButtonWidget isFavorite={false} size={16} />);
    expect(isFilled()).toBe(true);
  });

  it('does nothing on a tap without an action', async () => {
    render(<FavoriateButtonWidget isFavorite={false} size={22} />);
    await act(async () => fireEvent.click(heart()));
    expect(isFilled()).toBe(false);
  });

  it('keeps its state when the action fails', async () => {
    render(
      <FavoriateButtonWidget
        isFavorite
        size={16}
        onChanged={() => Promise.reject(new Error('offline'))}
      />,
    );
    await act(async () => fireEvent.click(heart()));
    expect(isFilled()).toBe(true);
  });
});
