import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../utils/text_editing_controller.ts';
import { emptyFieldValidation } from '../utils/validation.ts';
import { CardEntryWidget } from './card_entry_widget.tsx';
import { FormFieldWithError } from './form_field_with_error.tsx';
import { FormState, FormWidget } from './form_widget.tsx';
import { TextFormFieldWidget } from './text_form_field_widget.tsx';

afterEach(cleanup);

function cardField(form: FormState, errorText: string) {
  return (
    <FormWidget formState={form}>
      <FormFieldWithError errorText={errorText}>
        <CardEntryWidget
          controller={new TextEditingController()}
          hintText="Street *"
          validator={emptyFieldValidation}
        />
      </FormFieldWithError>
    </FormWidget>
  );
}

describe('FormFieldWithError around a card field', () => {
  it('shows the red line only with a message, and the field is described by it', () => {
    const form = new FormState();
    const { rerender, container } = render(cardField(form, ''));
    const field = screen.getByRole('textbox', { name: 'Street *' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field.getAttribute('aria-describedby')).toBeNull();
    expect(container.querySelector('.form-field-with-error__row')).toBeNull();

    rerender(cardField(form, 'required'));
    const line = screen.getByRole('alert');
    expect(line.textContent).toBe('required');
    expect(field.getAttribute('aria-describedby')).toBe(line.id);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('textbox', { description: 'required' })).toBe(field);
  });

  it('fails the form on a failing rule without printing under the field', () => {
    const form = new FormState();
    render(cardField(form, ''));
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByText('required')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Street *' }).getAttribute('aria-invalid')).toBe(
      'true',
    );
  });
});

describe("TextFormFieldWidget's own error line", () => {
  it('describes the field once the form finds it wrong', () => {
    const form = new FormState();
    render(
      <FormWidget formState={form}>
        <TextFormFieldWidget
          labelText="E-mail"
          keyboardType="emailAddress"
          obscureText={false}
          enableSuggestions={false}
          autocorrect={false}
          textInputAction="done"
          controller={new TextEditingController()}
          minLines={1}
          maxLines={1}
          focusedBorder={{ color: '#000', width: 1, radius: 8 }}
          contentPadding="8px"
          textColor="#000"
          validator={emptyFieldValidation}
        />
      </FormWidget>,
    );
    const field = screen.getByLabelText('E-mail');
    expect(field.getAttribute('aria-describedby')).toBeNull();
    act(() => {
      form.validate();
    });
    expect(field.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
  });
});
