/**
 * Moves the keyboard from `field` to the next enabled field of its form (of the page outside
 * a form), or closes the keyboard when `field` is the last: the Enter key of a one-line field.
 */
export function focusNextField(field: HTMLElement): void {
  const scope = field.closest('form') ?? document;
  const fields = [...scope.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (element) => !element.hasAttribute('disabled'),
  );
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}
