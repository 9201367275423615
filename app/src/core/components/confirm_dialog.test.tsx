import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteNavigator } from '../../framework/navigator.ts';
import { NavigatorHost } from '../../framework/navigator_host.tsx';
import { Registry } from '../../framework/registry.ts';
import type { ConfirmQuestion } from '../utils/confirm_port.ts';
import { askConfirm } from './confirm_dialog.tsx';

const question: ConfirmQuestion = {
  title: 'Delete',
  message: 'Do you want to remove item from your bag?',
  yes: 'YES',
  no: 'NO',
};

function ask(asked: ConfirmQuestion = question) {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([{ name: '/', component: () => <p>bag</p> }]);
  navigator.start('/');
  const { container } = render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = askConfirm(asked, navigator);
  });
  const outside = container.querySelector<HTMLElement>('[data-barrier]');
  if (outside === null) throw new Error('the dialog has no barrier');
  return { navigator, answer: () => answer, outside };
}

afterEach(cleanup);

describe('askConfirm', () => {
  it('asks in a dialog named by its title, "no" before "yes"', () => {
    ask();
    const dialog = screen.getByRole('dialog', { name: 'Delete' });
    expect(dialog.textContent).toContain(question.message);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'NO',
      'YES',
    ]);
  });

  it.each<{ way: string; press: (asked: ReturnType<typeof ask>) => Promise<void>; yes: boolean }>([
    { way: 'yes', press: () => userEvent.click(screen.getByText('YES')), yes: true },
    { way: 'no', press: () => userEvent.click(screen.getByText('NO')), yes: false },
    { way: 'a tap outside', press: ({ outside }) => userEvent.click(outside), yes: false },
    {
      way: 'back',
      press: async ({ navigator }) => {
        await act(async () => void (await navigator.systemBack()));
      },
      yes: false,
    },
  ])('$way closes it and answers $yes', async ({ press, yes }) => {
    const asked = ask();
    await press(asked);
    expect(await asked.answer()).toBe(yes);
    expect(asked.navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open at a tap outside when it must be answered by a button', async () => {
    const asked = ask({ ...question, barrierDismissible: false });
    await userEvent.click(asked.outside);
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBeTruthy();
    await userEvent.click(screen.getByText('YES'));
    expect(await asked.answer()).toBe(true);
  });
});
