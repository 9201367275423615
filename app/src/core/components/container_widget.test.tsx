import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerWidget } from './container_widget.tsx';

afterEach(cleanup);

/** The card's two boxes: the clip and the sheet inside it that holds the content. */
function card(element: React.ReactElement) {
  render(element);
  const sheet = screen.getByText('content').parentElement;
  const clip = sheet?.parentElement;
  if (!(sheet instanceof HTMLElement) || !(clip instanceof HTMLElement)) {
    throw new Error('the card lost its boxes');
  }
  return { clip, sheet };
}

describe('ContainerWidget', () => {
  it('is white with 10 at the sides and none at the top and the bottom when left to itself', () => {
    const { sheet } = card(
      <ContainerWidget radius={30}>
        <span>content</span>
      </ContainerWidget>,
    );
    expect(sheet.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(sheet.style.paddingLeft).toBe('calc(10 * var(--sw))');
    expect(sheet.style.paddingRight).toBe('calc(10 * var(--sw))');
    expect(sheet.style.paddingTop).toBe('calc(0 * var(--sw))');
    expect(sheet.style.paddingBottom).toBe('calc(0 * var(--sw))');
    expect(sheet.style.backgroundImage).toBe('');
  });

  it.each([0, 10, 30])('rounds only the top corners, at radius %s', (radius) => {
    const { clip, sheet } = card(
      <ContainerWidget radius={radius}>
        <span>content</span>
      </ContainerWidget>,
    );
    for (const box of [clip, sheet]) {
      expect(box.style.borderTopLeftRadius).toBe(`${radius}px`);
      expect(box.style.borderTopRightRadius).toBe(`${radius}px`);
      expect(box.style.borderBottomLeftRadius).toBe('0px');
      expect(box.style.borderBottomRightRadius).toBe('0px');
    }
  });

  it('takes the fill, the padding and the picture it is given', () => {
    const { sheet } = card(
      <ContainerWidget
        radius={10}
        color="#1F3755"
        padding={{ left: 4, top: 8 }}
        image={{ url: '/assets/images/a (1).png' }}
      >
        <span>content</span>
      </ContainerWidget>,
    );
    expect(sheet.style.backgroundColor).toBe('rgb(31, 55, 85)');
    expect(sheet.style.paddingLeft).toBe('calc(4 * var(--sw))');
    expect(sheet.style.paddingTop).toBe('calc(8 * var(--sw))');
    expect(sheet.style.paddingRight).toBe('calc(0 * var(--sw))');
    expect(sheet.style.backgroundImage).toBe('url("/assets/images/a (1).png")');
    expect(sheet.style.backgroundSize).toBe('cover');
  });
});
