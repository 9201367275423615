import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { push, showChrome, topBar } from '../../../test/chrome_fixture.tsx';
import { translations } from '../../framework/translations.ts';
import { RouteNames } from '../../route_names.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { AppBarWidget, type AppBarWidgetProps, appBarTitleCase } from './app_bar_widget.tsx';

function showBar(props: AppBarWidgetProps) {
  return showChrome({ screen: () => <AppBarWidget {...props} /> });
}

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('AppBarWidget', () => {
  it.each([
    ['NEW ARRIVALS', 'New Arrivals'],
    ['my  ORDERS', 'My  Orders'],
    ['', ''],
  ])('shows the title %j as %j', (title, shown) => {
    expect(appBarTitleCase(title)).toBe(shown);
    const { navigator } = showBar({ showTitle: true, title });
    const heading = within(topBar(navigator)).getByRole('heading', { level: 1 });
    expect(heading.textContent).toBe(shown);
  });

  it('shows the brand logo when no title is asked for', () => {
    const { navigator } = showBar({ title: 'Ignored' });
    expect(within(topBar(navigator)).getByRole('img', { name: 'Brevanto' })).toBeTruthy();
    expect(within(topBar(navigator)).queryByRole('heading')).toBeNull();
  });

  it.each<{ bar: string; props: AppBarWidgetProps; leading: string[] }>([
    { bar: 'a titled bar', props: { showTitle: true }, leading: ['Home'] },
    { bar: 'a titled bar without home', props: { showTitle: true, hideHome: true }, leading: [] },
    { bar: 'a bar with the logo', props: {}, leading: [] },
  ])('on the first route, $bar leads with $leading', ({ props, leading }) => {
    const { navigator } = showBar(props);
    const buttons = within(topBar(navigator))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(buttons).toEqual([...leading, 'Search', 'My Bag (0)']);
  });

  it('opens the dashboard alone from the home icon', async () => {
    const { navigator } = showBar({ showTitle: true });
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]);
  });

  it.each([
    ['the large arrow alone', true, ''],
    ['a chevron with the word', false, 'Back'],
  ])('goes back with %s', async (_case, arrowBack, text) => {
    const { navigator } = showBar({ arrowBack, showTitle: true, title: 'Inner' });
    await push(navigator, RouteNames.innerProduct, { skuId: 1 });
    const back = within(topBar(navigator)).getByRole('button', { name: 'Back' });
    expect(back.textContent).toBe(text);
    await userEvent.click(back);
    expect(navigator.current).toBe(RouteNames.splash);
  });

  it.each([
    ['shows the previous product on the same page', true, RouteNames.innerProduct],
    ['leaves the page when its history holds a single product', false, RouteNames.splash],
  ])('on the product page, back %s', async (_case, stepped, after) => {
    const relatedBack = vi.fn(() => stepped);
    const { navigator } = showBar({ isProductPage: true, relatedBack, hideSearch: true });
    await push(navigator, RouteNames.innerProduct, { skuId: 1 });
    await userEvent.click(within(topBar(navigator)).getByRole('button', { name: 'Back' }));
    expect(relatedBack).toHaveBeenCalledTimes(1);
    expect(navigator.current).toBe(after);
  });

  it('opens the listing from the search icon', async () => {
    const { navigator } = showBar({});
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      RouteNames.splash,
      RouteNames.listingItems,
    ]);
  });

  it('hides the search icon and the bag badge when asked', () => {
    const { navigator } = showBar({ hideSearch: true, hideCart: true });
    expect(within(topBar(navigator)).queryAllByRole('button')).toEqual([]);
  });
});
