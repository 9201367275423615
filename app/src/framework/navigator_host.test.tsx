import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { openDialog, openLoadingDialog } from './dialogs.ts';
import { RouteNavigator } from './navigator.ts';
import type { RouteMap } from './route_definition.ts';

// The framework's tests name routes of their own, not the app's.
type TestNavigator = RouteNavigator<RouteMap>;

import { NavigatorHost } from './navigator_host.tsx';
import { Registry } from './registry.ts';
import type { RouteDefinition, ScreenComponent } from './route_definition.ts';
import { SnackBarQueue } from './snack_bar.ts';
import { SnackBarHost } from './snack_bar_host.tsx';
import { useController } from './use_controller.ts';
import { useWillPop } from './use_route.ts';

class TabsController {
  readonly steps: string[] = [];
  index: number;

  constructor(index = 0) {
    this.index = index;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    this.steps.push('init');
  }

  onReady(): void {
    this.steps.push('ready');
  }

  onClose(): void {
    this.steps.push('close');
  }

  select(index: number): void {
    this.index = index;
  }
}

class SplashController {}

const TabsScreen = observer(function TabsScreen() {
  const tabs = useController(TabsController);
  return <p>tab {tabs.index}</p>;
});

function CounterScreen() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

let guardAllows = false;

function Guarded() {
  useWillPop(() => guardAllows);
  return <p>guarded</p>;
}

function Home() {
  return <p>home</p>;
}

function setUp(routes: RouteDefinition[] = []) {
  const frames: (() => void)[] = [];
  const registry = new Registry({ afterFrame: (callback) => frames.push(callback) });
  const navigator = new RouteNavigator<RouteMap>({ registry });
  registry.lazyPut(TabsController, () => new TabsController());
  registry.lazyPut(SplashController, () => new SplashController());
  navigator.installRoutes([
    { name: '/', component: Home },
    { name: '/tabs', component: TabsScreen },
    { name: '/counter', component: CounterScreen },
    ...routes,
  ]);
  navigator.start('/');
  const flushFrames = () =>
    act(() => {
      for (const frame of frames.splice(0)) frame();
    });
  return { registry, navigator, flushFrames };
}

function show(navigator: TestNavigator, attachBrowser = false, queue?: SnackBarQueue) {
  return render(
    <NavigatorHost navigator={navigator} attachBrowser={attachBrowser}>
      {queue ? <SnackBarHost queue={queue} /> : null}
    </NavigatorHost>,
  );
}

afterEach(cleanup);

describe('NavigatorHost with the registry', () => {
  it('creates a lazy controller at its first lookup, deletes it with its route, builds it anew', async () => {
    const { registry, navigator } = setUp();
    show(navigator);
    expect(registry.isCreated(TabsController)).toBe(false);

    await act(async () => void navigator.toNamed('/tabs'));
    const first = registry.find(TabsController);
    expect(first.steps).toEqual(['init']);
    act(() => first.select(3));
    expect(screen.getByText('tab 3')).toBeTruthy();

    await act(async () => navigator.back());
    expect(first.steps.at(-1)).toBe('close');
    expect(registry.isCreated(TabsController)).toBe(false);

    await act(async () => void navigator.toNamed('/tabs'));
    expect(registry.find(TabsController)).not.toBe(first);
    expect(screen.getByText('tab 0')).toBeTruthy();
  });

  it.each<{ kind: string; screen: (component: ScreenComponent) => RouteDefinition }>([
    { kind: 'given at once', screen: (component) => ({ name: '/dashboard', component }) },
    {
      kind: 'downloaded on demand',
      screen: (component) => ({
        name: '/dashboard',
        load: () => new Promise((done) => setTimeout(() => done(component), 20)),
      }),
    },
  ])(
    'keeps a controller found before the stack is replaced when the new screen ($kind) uses it',
    async ({ screen: dashboard }) => {
      const { registry, navigator } = setUp([dashboard(TabsScreen)]);
      show(navigator);

      await act(async () => {
        registry.find(SplashController);
        registry.find(TabsController).select(2);
        void navigator.offAllNamed('/dashboard');
      });
      await act(() => new Promise((done) => setTimeout(done, 40)));

      expect(screen.getByText('tab 2')).toBeTruthy();
      expect(registry.find(TabsController).steps).not.toContain('close');
      expect(registry.isCreated(SplashController)).toBe(false);
    },
  );

  it('runs onReady after the first frame that shows the controller', async () => {
    const { registry, navigator, flushFrames } = setUp();
    show(navigator);
    await act(async () => void navigator.toNamed('/tabs'));
    const tabs = registry.find(TabsController);
    expect(tabs.steps).toEqual(['init']);
    flushFrames();
    flushFrames();
    expect(tabs.steps).toEqual(['init', 'ready']);
  });
});

describe('NavigatorHost pages', () => {
  it('keeps lower routes mounted, hidden and inert, with their state', async () => {
    const { navigator } = setUp();
    const { container } = show(navigator);
    await act(async () => void navigator.toNamed('/counter'));
    fireEvent.click(screen.getByText('count 0'));

    await act(async () => void navigator.toNamed('/tabs'));
    const counterPage = container.querySelector<HTMLElement>('[data-route="/counter"]');
    expect(counterPage?.style.visibility).toBe('hidden');
    // Clipped to nothing, so not even a child that sets its own visibility shows through.
    expect(counterPage?.style.clipPath).toBe('inset(50%)');
    await waitFor(() => expect(counterPage?.hasAttribute('inert')).toBe(true));
    expect(counterPage?.textContent).toBe('count 1');

    await act(async () => navigator.back());
    expect(counterPage?.style.visibility).not.toBe('hidden');
    await waitFor(() => expect(counterPage?.hasAttribute('inert')).toBe(false));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it("asks the page's will-pop handler before the shopper's back pops it", async () => {
    const { navigator } = setUp([{ name: '/guarded', component: Guarded }]);
    show(navigator);
    await act(async () => void navigator.toNamed('/guarded'));

    guardAllows = false;
    await act(async () => void (await navigator.systemBack()));
    expect(navigator.current).toBe('/guarded');
    guardAllows = true;
    await act(async () => void (await navigator.systemBack()));
    expect(navigator.current).toBe('/');
  });
});

/** The navigator the focus tests' screens open routes and dialogs on. */
const FocusNavigator = createContext<TestNavigator | null>(null);

function Titled() {
  const navigator = useContext(FocusNavigator);
  return (
    <>
      <h1>Titled</h1>
      <button type="button" onClick={() => void navigator?.toNamed('/plain')}>
        open plain
      </button>
      <button
        type="button"
        onClick={() => navigator && openDialog(() => 'sure?', { label: 'Sure' }, navigator)}
      >
        open dialog
      </button>
    </>
  );
}

function Plain() {
  return <main>plain</main>;
}

function Searching() {
  // biome-ignore lint/a11y/noAutofocus: the case of a screen that places the focus itself.
  return <input aria-label="search" autoFocus />;
}

/** The set-up with the focus screens, shown by a host whose screens reach the navigator. */
function showFocus(start?: string) {
  const { navigator } = setUp([
    { name: '/titled', component: Titled },
    { name: '/plain', component: Plain },
    { name: '/searching', component: Searching },
  ]);
  if (start !== undefined) navigator.start(start);
  render(
    <FocusNavigator.Provider value={navigator}>
      <NavigatorHost navigator={navigator} attachBrowser={false} />
    </FocusNavigator.Provider>,
  );
  return navigator;
}

describe('NavigatorHost focus', () => {
  it('moves to the heading of a page that opens, and back to its opener when it is popped', async () => {
    const navigator = showFocus();
    await act(async () => void navigator.toNamed('/titled'));
    const heading = screen.getByRole('heading', { name: 'Titled' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    // Focusable from script only: it never joins the Tab order.
    expect(heading.tabIndex).toBe(-1);

    const opener = screen.getByRole('button', { name: 'open plain' });
    act(() => opener.focus());
    fireEvent.click(opener);
    await act(async () => {});
    // A page without a heading is read from its main region.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('main')));

    await act(async () => navigator.back());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('gives the focus back to the button that opened a dialog when the dialog closes', async () => {
    const navigator = showFocus();
    await act(async () => void navigator.toNamed('/titled'));
    const opener = screen.getByRole('button', { name: 'open dialog' });
    act(() => opener.focus());
    fireEvent.click(opener);
    await act(async () => {});
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Sure' })),
    );

    await act(async () => navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('leaves the focus where a screen placed it itself', async () => {
    const navigator = showFocus();
    await act(async () => void navigator.toNamed('/searching'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'search' }));
  });

  it('leaves the focus alone at the first screen of the run', () => {
    showFocus('/titled');
    expect(document.activeElement).toBe(document.body);
  });
});

describe('NavigatorHost overlays', () => {
  it('makes everything below a dialog inert, but not the snack bar', async () => {
    const { navigator } = setUp();
    const queue = new SnackBarQueue();
    const { container } = show(navigator, false, queue);
    await act(async () => {
      openDialog(
        (handle) => (
          <button type="button" onClick={() => handle.close()}>
            close
          </button>
        ),
        { label: 'Question' },
        navigator,
      );
      queue.show({ message: 'Saved' });
    });

    await waitFor(() =>
      expect(container.querySelector('[data-route="/"]')?.hasAttribute('inert')).toBe(true),
    );
    expect(screen.getByRole('dialog', { name: 'Question' }).closest('[inert]')).toBeNull();
    expect(screen.getByText('Saved').closest('[inert]')).toBeNull();

    fireEvent.click(screen.getByText('close'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(container.querySelector('[data-route="/"]')?.hasAttribute('inert')).toBe(false),
    );
    queue.clear();
  });

  it.each([
    {
      kind: 'a plain dialog',
      open: (n: TestNavigator) => openDialog(() => 'text', {}, n),
      closes: true,
    },
    {
      kind: 'a dialog that a tap outside does not close',
      open: (n: TestNavigator) => openDialog(() => 'text', { barrierDismissible: false }, n),
      closes: false,
    },
    {
      kind: 'the loading dialog',
      open: (n: TestNavigator) => openLoadingDialog(n),
      closes: false,
    },
  ])('closes $kind on a tap outside: $closes', async ({ open, closes }) => {
    const { navigator } = setUp();
    const { container } = show(navigator);
    const handle = await act(async () => open(navigator));
    const barrier = container.querySelector('[data-barrier]');
    if (!barrier) throw new Error('no barrier drawn');
    fireEvent.click(barrier);
    expect(handle.isOpen).toBe(!closes);
  });

  it('closes a dialog on Escape, but not the loading dialog', async () => {
    const { navigator } = setUp();
    show(navigator, true);
    await act(async () => void navigator.toNamed('/tabs'));
    const loading = await act(async () => openLoadingDialog(navigator));
    const question = await act(async () => openDialog(() => 'sure?', {}, navigator));

    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(question.isOpen).toBe(false);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await act(async () => {
        fireEvent.keyDown(window, { key: 'Escape' });
      });
    }
    expect(loading.isOpen).toBe(true);
    expect(navigator.current).toBe('/tabs');
    await act(async () => loading.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
