import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { translations } from '../../framework/translations.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { TextEditingController } from '../utils/text_editing_controller.ts';
import { passwordValidator } from '../utils/validation.ts';
import { FormState, FormWidget } from './form_widget.tsx';
import { PasswordTextFormFieldWidget } from './password_text_form_field_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

function renderField(
  form = new FormState(),
  autoComplete: 'current-password' | 'new-password' = 'current-password',
) {
  const password = new TextEditingController();
  render(
    <FormWidget formState={form}>
      <PasswordTextFormFieldWidget
        labelText="Password"
        validator={passwordValidator}
        controller={password}
        autoComplete={autoComplete}
      />
    </FormWidget>,
  );
  return { password, field: screen.getByLabelText('Password') as HTMLInputElement };
}

describe('PasswordTextFormFieldWidget', () => {
  it.each(['current-password', 'new-password'] as const)(
    'starts hidden and lets the browser offer a %s',
    (autoComplete) => {
      const { field } = renderField(new FormState(), autoComplete);
      expect(field.type).toBe('password');
      expect(field.autocomplete).toBe(autoComplete);
      expect(field.getAttribute('autocorrect')).toBe('off');
    },
  );

  it('shows and hides the text with the eye, keeping the text, the focus and the caret', async () => {
    const user = userEvent.setup();
    const { password, field } = renderField();
    await user.click(field);
    await user.keyboard('Secret#12');
    field.setSelectionRange(3, 3);

    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    expect(field.value).toBe('Secret#12');
    expect(password.text).toBe('Secret#12');
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    await user.keyboard('X');
    expect(password.text).toBe('SecXret#12');

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
  });

  it("shows the form's message under the field while the text is shown", async () => {
    const form = new FormState();
    const { field } = renderField(form);
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    act(() => {
      form.validate();
    });
    expect(field.type).toBe('text');
    expect(screen.getByRole('alert').textContent).toBe('Required');
    expect(field.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
  });
});
