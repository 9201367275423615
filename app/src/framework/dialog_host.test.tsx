import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOverlayTitleId } from './dialog_host.tsx';
import { openDialog } from './dialogs.ts';
import { RouteNavigator } from './navigator.ts';
import { NavigatorHost } from './navigator_host.tsx';
import { Registry } from './registry.ts';
import type { RouteMap } from './route_definition.ts';

afterEach(cleanup);

/** Content that names its overlay by a title of its own. */
function SelfTitled() {
  return <p id={useOverlayTitleId()}>Saving your bag</p>;
}

function shown() {
  const navigator = new RouteNavigator<RouteMap>({ registry: new Registry() });
  navigator.installRoutes([{ name: '/', component: () => <p>home</p> }]);
  navigator.start('/');
  render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
  return navigator;
}

describe('the name of an overlay', () => {
  it.each([
    { kind: 'its label', label: 'Sort by', content: () => 'options', name: 'Sort by' },
    {
      kind: 'its own title',
      label: undefined,
      content: () => <SelfTitled />,
      name: 'Saving your bag',
    },
    { kind: 'its label over a title', label: 'Bag', content: () => <SelfTitled />, name: 'Bag' },
  ])('is $kind', ({ label, content, name }) => {
    const navigator = shown();
    act(() => void openDialog(content, { label }, navigator));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('points at no title that is not there', () => {
    const navigator = shown();
    act(() => void openDialog(() => 'text', {}, navigator));
    expect(screen.getByRole('dialog').hasAttribute('aria-labelledby')).toBe(false);
  });
});
