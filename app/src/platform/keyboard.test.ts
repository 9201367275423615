import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyboard } from './keyboard.ts';

afterEach(() => {
  document.body.replaceChildren();
});

describe('BrowserKeyboard', () => {
  it('takes the focus from the field that holds the keyboard open', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    new BrowserKeyboard().hide();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when no field has the focus', () => {
    expect(() => new BrowserKeyboard().hide()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
