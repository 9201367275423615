import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextButtonWidget } from './text_button_widget.tsx';

afterEach(cleanup);

function form(onPressed: () => void, width?: number) {
  render(
    <>
      <textarea aria-label="review" />
      <TextButtonWidget
        text="Post"
        height={40}
        width={width}
        fontSize={14}
        color="#1F3755"
        onPressed={onPressed}
      />
    </>,
  );
  return {
    field: screen.getByRole('textbox'),
    button: screen.getByRole('button', { name: 'POST' }),
  };
}

describe('the checkout TextButtonWidget', () => {
  it('acts while the field still has the focus, then takes the focus away', async () => {
    const focusedDuringAction: (Element | null)[] = [];
    const { field, button } = form(() => focusedDuringAction.push(document.activeElement));
    await userEvent.click(field);
    await userEvent.click(button);
    expect(focusedDuringAction).toEqual([field]);
    expect(document.activeElement).not.toBe(field);
  });

  it('keeps the focus where it is while pressed, so the field does not lose it first', () => {
    const { button } = form(() => {});
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    fireEvent(button, press);
    expect(press.defaultPrevented).toBe(true);
  });

  it('is always enabled and acts at every press', async () => {
    const onPressed = vi.fn();
    const { button } = form(onPressed);
    expect(button.hasAttribute('disabled')).toBe(false);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    [240, 'calc(240 * var(--sw))'],
    [undefined, ''],
  ])('with width %s is %s wide', (width, css) => {
    const { button } = form(() => {}, width);
    expect(button.style.width).toBe(css);
    expect(button.style.height).toBe('calc(40 * var(--sw))');
  });

  it('shows its label in capitals at its font size, Arabic unchanged', () => {
    render(
      <TextButtonWidget text="نشر" height={40} fontSize={14} color="#000" onPressed={() => {}} />,
    );
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('نشر');
    expect(button.querySelector('span')?.style.fontSize).toBe('calc(14 * var(--fs))');
  });
});
