import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RibbonModel } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { RibbonController } from '../controllers/ribbon_controller.ts';
import { contrastingInk } from './ribbon_look.ts';
import { RibbonWidget } from './ribbon_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

const valuesOf = (...texts: (string | null)[]) => texts.map((text) => new RibbonModel(text));

/** The ribbon on a registry of its own, over a shop that answers what `answer` holds. */
async function showRibbon(first: readonly RibbonModel[] | Error) {
  let answer = first;
  const ribbon = async () => {
    if (answer instanceof Error) throw answer;
    return [...answer];
  };
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  const controller = registry.put(
    RibbonController,
    new RibbonController({ api: { pageBlock: { ribbon } } }),
  );
  const log = captureDebugLog();
  render(
    <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
      <RibbonWidget />
    </EntryScopeContext.Provider>,
  );
  await act(() => controller.getRibbon());
  log.stop();
  return {
    controller,
    log: log.lines,
    /** The home page loads the ribbon again, now answered with `next`. */
    async reload(next: readonly RibbonModel[]) {
      answer = next;
      await act(() => controller.getRibbon());
    },
  };
}

const bar = () => screen.queryByTestId('ribbon');

describe('RibbonWidget', () => {
  it.each([
    [
      'three values: text, its colour, the background',
      ['Free delivery', '#FFFFFF', '#000000'],
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
    ],
    [
      'three values keep the shop text colour',
      ['Free delivery', '#FFD700', '#1F2A44'],
      'rgb(255, 215, 0)',
      'rgb(31, 42, 68)',
    ],
    [
      'two values on a dark background: white ink',
      ['Free delivery', '#1F2A44'],
      'rgb(255, 255, 255)',
      'rgb(31, 42, 68)',
    ],
    [
      'two values on a light background: black ink',
      ['Free delivery', '#F3E3C3'],
      'rgb(0, 0, 0)',
      'rgb(243, 227, 195)',
    ],
  ])('draws the bar for %s', async (_case, texts, ink, background) => {
    await showRibbon(valuesOf(...texts));
    const shown = bar();
    expect(shown?.textContent).toBe('Free delivery');
    expect(shown?.style.background).toBe(background);
    expect(shown?.style.color).toBe(ink);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it.each([
    ['one value', valuesOf('Free delivery'), '1 value(s)'],
    ['no value', valuesOf(), '0 value(s)'],
    ['a background that is no colour', valuesOf('Free delivery', '#FFFFFF', 'black'), '"black"'],
    [
      'a text colour that is no colour',
      valuesOf('Free delivery', '#GGGGGG', '#000000'),
      '"#GGGGGG"',
    ],
    ['a missing colour', valuesOf('Free delivery', null), '""'],
  ])('shows no bar for %s and says why in the debug log', async (_case, values, why) => {
    const { log } = await showRibbon(values);
    expect(bar()).toBeNull();
    expect(log.filter((line) => line.startsWith('ribbon: not shown'))).toEqual([
      expect.stringContaining(why),
    ]);
  });

  it('shows nothing while loading or after a failed request', async () => {
    await showRibbon(new Error('offline'));
    expect(bar()).toBeNull();
  });

  it('stays closed once closed, also when the page loads it again', async () => {
    const ribbon = await showRibbon(valuesOf('Free delivery', '#FFFFFF', '#000000'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(bar()).toBeNull();
    await ribbon.reload(valuesOf('New arrivals', '#FFFFFF', '#000000'));
    expect(ribbon.controller.status).toEqual({ kind: 'success' });
    expect(bar()).toBeNull();
  });

  it('shows the newest texts while it is open', async () => {
    const ribbon = await showRibbon(valuesOf('Free delivery', '#FFFFFF', '#000000'));
    await ribbon.reload(valuesOf('New arrivals', '#FFFFFF', '#000000'));
    expect(bar()?.textContent).toBe('New arrivals');
  });
});

describe('contrastingInk', () => {
  it.each([
    [0xff000000, 0xffffffff],
    [0xffffffff, 0xff000000],
    [0xffe9e1d6, 0xff000000],
    [0xff6d1a2a, 0xffffffff],
    // Mid grey stands out a little more in black.
    [0xff808080, 0xff000000],
  ])('puts %s in the ink %s', (background, ink) => {
    expect(contrastingInk(background)).toBe(ink);
  });
});
