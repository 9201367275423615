import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from './after_next_paint.ts';
import { openBottomSheet, openDialog, openLoadingDialog } from './dialogs.ts';
import { RouteNavigator } from './navigator.ts';
import type { RouteMap } from './route_definition.ts';

// The framework's tests name routes of their own, not the app's.
type TestNavigator = RouteNavigator<RouteMap>;

import { Registry } from './registry.ts';

const Blank = () => null;

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
});

/** A navigator on "/" connected to this window's history. */
function connected() {
  const navigator = new RouteNavigator<RouteMap>({
    registry: new Registry({ afterFrame: () => {} }),
  });
  navigator.installRoutes(['/', '/a', '/b', '/c'].map((name) => ({ name, component: Blank })));
  navigator.start('/');
  // A fresh entry drops whatever lies ahead from an earlier test.
  window.history.pushState(null, '');
  const address = window.location.href;
  const startLength = window.history.length;
  detach = navigator.attachToBrowser(window);
  return { navigator, address, startLength };
}

const names = (navigator: TestNavigator) =>
  navigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

/** The depth that the browser's current entry is tagged with. */
function browserDepth(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'depth' in state ? state.depth : undefined;
}

/** Waits until the browser stands on the stack's top entry. */
async function inStep(navigator: TestNavigator): Promise<void> {
  await vi.waitFor(() => expect(browserDepth()).toBe(navigator.depth), { timeout: 1000 });
  // No traversal of the history may still be under way.
  await new Promise((done) => setTimeout(done, 30));
  expect(browserDepth()).toBe(navigator.depth);
}

async function browserBack(): Promise<void> {
  window.history.back();
  await new Promise((done) => setTimeout(done, 30));
}

describe('the history follows the stack', () => {
  it('adds one entry per push and takes one away per back, with the address untouched', async () => {
    const { navigator, address, startLength } = connected();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await inStep(navigator);
    expect(window.history.length).toBe(startLength + 2);

    navigator.back();
    await inStep(navigator);
    expect(browserDepth()).toBe(1);
    expect(window.location.href).toBe(address);
  });

  it("pops the top entry on the browser's back, a dialog before its page", async () => {
    const { navigator } = connected();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    openDialog(() => null, {}, navigator);
    await inStep(navigator);

    await browserBack();
    await inStep(navigator);
    expect(names(navigator)).toEqual(['/', '/a', '/b']);

    await browserBack();
    await inStep(navigator);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('keeps a refusing dialog through repeated backs, and stays on its entry', async () => {
    const { navigator } = connected();
    void navigator.toNamed('/a');
    const loading = openLoadingDialog(navigator);
    await inStep(navigator);

    for (let attempt = 0; attempt < 3; attempt += 1) {
      await browserBack();
      await inStep(navigator);
    }
    expect(names(navigator)).toEqual(['/', '/a', 'dialog']);

    loading.close();
    await inStep(navigator);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('never goes back into a stack that was replaced', async () => {
    const { navigator } = connected();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    await inStep(navigator);
    navigator.offAllNamed('/c');
    await inStep(navigator);

    for (let attempt = 0; attempt < 2; attempt += 1) {
      await browserBack();
      await inStep(navigator);
      expect(names(navigator)).toEqual(['/c']);
    }
  });

  it('stays when the browser goes forward to an entry that was popped', async () => {
    const { navigator } = connected();
    void navigator.toNamed('/a');
    await inStep(navigator);
    navigator.back();
    await inStep(navigator);

    window.history.forward();
    await new Promise((done) => setTimeout(done, 30));
    await inStep(navigator);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops on Escape like on back', async () => {
    const { navigator } = connected();
    void navigator.toNamed('/a');
    openDialog(() => null, {}, navigator);
    await inStep(navigator);

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await inStep(navigator);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('reuses the entry a push follows a back with', async () => {
    const { navigator, startLength } = connected();
    void navigator.toNamed('/a');
    await inStep(navigator);
    navigator.back();
    void navigator.toNamed('/b');
    await inStep(navigator);
    expect(window.history.length).toBe(startLength + 1);
    expect(names(navigator)).toEqual(['/', '/b']);
  });
});

describe('the entry of an overlay', () => {
  it.each([
    ['a dialog', (navigator: TestNavigator) => void openDialog(() => null, {}, navigator)],
    [
      'a bottom sheet',
      (navigator: TestNavigator) => void openBottomSheet(() => null, {}, navigator),
    ],
  ])('is added after the paint that shows %s, a page at once', async (_name, open) => {
    const { navigator, startLength } = connected();
    void navigator.toNamed('/a');
    await Promise.resolve();
    expect(window.history.length).toBe(startLength + 1);

    open(navigator);
    await Promise.resolve();
    expect(window.history.length).toBe(startLength + 1);
    await nextPaint();
    expect(window.history.length).toBe(startLength + 2);
    expect(browserDepth()).toBe(2);
  });

  it('is never added for a dialog closed before the paint', async () => {
    const { navigator, startLength } = connected();
    void navigator.toNamed('/a');
    await inStep(navigator);
    openLoadingDialog(navigator).close();
    await nextPaint();
    await inStep(navigator);
    expect(window.history.length).toBe(startLength + 1);
  });

  it('a back taken before it is added closes the dialog and keeps its page', async () => {
    const { navigator } = connected();
    void navigator.toNamed('/a');
    await inStep(navigator);
    openDialog(() => null, {}, navigator);
    await browserBack();
    await inStep(navigator);
    expect(names(navigator)).toEqual(['/', '/a']);
  });
});
