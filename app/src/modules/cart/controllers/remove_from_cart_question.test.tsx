import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { askConfirm } from '../../../core/components/confirm_dialog.tsx';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { removeFromCartQuestion } from './remove_from_cart_question.ts';

// The bag's question as the app's confirm dialog shows it.
function ask(): { navigator: RouteNavigator; answer: Promise<boolean>; outside: HTMLElement } {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([{ name: RouteNames.bag, component: () => <p>bag</p> }]);
  navigator.start(RouteNames.bag);
  const { container } = render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = askConfirm(removeFromCartQuestion(), navigator);
  });
  const outside = container.querySelector<HTMLElement>('[data-barrier]');
  if (outside === null) throw new Error('the dialog has no barrier');
  return { navigator, answer, outside };
}

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('the question before a line leaves the bag', () => {
  it('asks with the title and the question, "No" before "Yes", in capitals', () => {
    ask();
    const dialog = screen.getByRole('dialog', { name: 'Delete' });
    expect(dialog.textContent).toContain('Do you want to remove item from your bag?');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'NO',
      'YES',
    ]);
  });

  it.each<{ tap: string; press: (outside: HTMLElement) => Promise<void>; answer: boolean }>([
    { tap: 'Yes', press: () => userEvent.click(screen.getByText('YES')), answer: true },
    { tap: 'No', press: () => userEvent.click(screen.getByText('NO')), answer: false },
    { tap: 'outside', press: (outside) => userEvent.click(outside), answer: false },
  ])('a tap on $tap closes it and answers $answer', async ({ press, answer }) => {
    const asked = ask();
    await press(asked.outside);
    expect(await asked.answer).toBe(answer);
    expect(asked.navigator.stack).toHaveLength(1);
  });
});
