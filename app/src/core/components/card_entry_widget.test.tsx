import { cleanup, render, screen } from '@testing-library/react';
import type { HTMLInputAutoCompleteAttribute } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../utils/text_editing_controller.ts';
import { CardEntryWidget, type CardKeyboardType } from './card_entry_widget.tsx';

afterEach(cleanup);

describe('CardEntryWidget', () => {
  // A password field that does not say which password it holds gets the saved one filled into
  // the new password's place, or a new one never offered for saving.
  it.each<
    [
      string,
      CardKeyboardType | undefined,
      boolean,
      HTMLInputAutoCompleteAttribute | undefined,
      string | null,
    ]
  >([
    ['a current password', undefined, true, 'current-password', 'current-password'],
    ['a new password', undefined, true, 'new-password', 'new-password'],
    ['a name', 'name', false, undefined, 'name'],
    ['a plain password', undefined, true, undefined, null],
    ['a phone', 'phone', false, undefined, null],
  ])(
    '%s names what the browser may fill in',
    (_, keyboardType, obscureText, autoComplete, expected) => {
      render(
        <CardEntryWidget
          controller={new TextEditingController()}
          hintText="Field *"
          keyboardType={keyboardType}
          obscureText={obscureText}
          autoComplete={autoComplete}
        />,
      );
      const field = screen.getByPlaceholderText('Field *');
      expect(field.getAttribute('autocomplete')).toBe(expected);
      expect(field.getAttribute('type')).toBe(
        obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text',
      );
    },
  );
});
