// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { RouteNames } from '../../../route_names.ts';
import { showPasswordChangedDialog } from './password_changed_dialog.tsx';

// Installed before the dialog opens, so its 3000 ms timeout is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Registers a blank page for each name but opens only the first; the fallback covers an empty
 * list.
 */
function navigatorOn(...names: (typeof RouteNames)[keyof typeof RouteNames][]) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes(names.map((name) => ({ name, component: () => null })));
  navigator.start(names[0] ?? RouteNames.signIn);
  return navigator;
}

function kinds(navigator: RouteNavigator): string[] {
  return navigator.stack.map((entry) => entry.kind);
}

describe('the password-changed dialog', () => {
  it('closes itself after 3 s', async () => {
    const navigator = navigatorOn(RouteNames.newPassword);
    let closed = false;
    const shown = showPasswordChangedDialog(navigator).then(() => {
      closed = true;
    });
    // The dialog is opened before the function's first await, so it is on the stack as soon as the
    // call returns.
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
    // One millisecond short of 3000 it must still be open; the async advance also lets pending
    // promise callbacks run, so an early close would show.
    await vi.advanceTimersByTimeAsync(2999);
    expect(closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(kinds(navigator)).toEqual(['page']);
  });

  it('closed by the shopper first, leaves its timer nothing to close', async () => {
    const navigator = navigatorOn(RouteNames.newPassword, RouteNames.signIn);
    const shown = showPasswordChangedDialog(navigator);
    navigator.back();
    await shown;
    // Puts a new page on top within the 3 s, so a timer that closed whatever is topmost would
    // remove it and fail the check below.
    void navigator.toNamed(RouteNames.signIn);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      RouteNames.newPassword,
      RouteNames.signIn,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
