/*
 * Opens the fingerprint question over a one-page navigator and checks what each way of leaving it
 * answers. The helper renders the host, asks the question and returns the navigator, the barrier,
 * the promised answer and a log of the YES callback. The tests read the stack length as the
 * dialog's state: 2 is the page with the dialog over it, 1 is the page alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import type { BiometricAnswer } from '../controllers/biometric_ports.ts';
import { askBiometricQuestion } from './biometric_question_dialog.tsx';

/**
 * Must equal the English translation, since the dialog is looked up by this name.
 */
const question = 'Use your fingerprint to sign in next time?';

// The locale is fixed because the tests find the buttons by their English labels.
beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

// Queries on screen search the whole document, so a dialog left from an earlier test would be
// matched too.
afterEach(cleanup);

/** The question over a page; `events` tells whether YES ran before the dialog was gone. */
function ask() {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([{ name: '/', component: () => <p>dashboard</p> }]);
  navigator.start('/');
  const { container } = render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
  const events: string[] = [];
  let answer: Promise<BiometricAnswer> = Promise.resolve('dismissed');
  // act renders the opened dialog before the barrier is looked up. The braces keep the callback
  // from returning the promise, which would turn this into an asynchronous act waiting to be
  // awaited.
  act(() => {
    answer = askBiometricQuestion(() => {
      // Records the stack at the moment of the call, which a check after the tap could no longer
      // tell.
      events.push(navigator.stack.length === 2 ? 'yes, dialog open' : 'yes, dialog gone');
    }, navigator);
  });
  const outside = container.querySelector<HTMLElement>('[data-barrier]');
  if (outside === null) throw new Error('the dialog has no barrier');
  return { navigator, events, outside, answer: () => answer };
}

describe('the fingerprint question', () => {
  it('is a dialog named by its question, NO before YES', () => {
    ask();
    expect(screen.getByRole('dialog', { name: question })).toBeTruthy();
    // Matches come in document order, so this list checks the order as well as the labels.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'NO',
      'YES',
    ]);
  });

  it.each<{
    way: string;
    press: (asked: ReturnType<typeof ask>) => Promise<void>;
    answer: string;
    events: string[];
  }>([
    {
      way: 'YES',
      press: () => userEvent.click(screen.getByText('YES')),
      answer: 'yes',
      // Inside the tap, while the dialog still stands: the tap's user activation holds.
      events: ['yes, dialog open'],
    },
    { way: 'NO', press: () => userEvent.click(screen.getByText('NO')), answer: 'no', events: [] },
    {
      way: 'back',
      press: async ({ navigator }) => {
        // The async act lets the closing render before the assertions; void drops the result of
        // systemBack.
        await act(async () => void (await navigator.systemBack()));
      },
      answer: 'dismissed',
      events: [],
    },
  ])('$way closes it and answers $answer', async ({ press, answer, events }) => {
    const asked = ask();
    await press(asked);
    expect(await asked.answer()).toBe(answer);
    // An exact match: YES must call back once, NO and back not at all.
    expect(asked.events).toEqual(events);
    expect(asked.navigator.stack).toHaveLength(1);
  });

  it('stays open at a tap outside: it must be answered', async () => {
    const asked = ask();
    await userEvent.click(asked.outside);
    expect(screen.getByRole('dialog', { name: question })).toBeTruthy();
    expect(asked.navigator.stack).toHaveLength(2);
  });
});
