import { describe, expect, it } from 'vitest';
import { deferred } from './deferred.ts';
import { latestOnly } from './latest_only.ts';

describe('latestOnly', () => {
  it('applies only the latest answer when answers come back out of order', async () => {
    const run = latestOnly();
    const first = deferred<string>();
    const second = deferred<string>();
    const one = run(() => first.promise);
    const two = run(() => second.promise);
    expect(run.isRunning).toBe(true);
    second.resolve('second');
    first.resolve('first');
    expect(await two).toEqual({ current: true, value: 'second' });
    expect(await one).toEqual({ current: false });
    expect(run.isRunning).toBe(false);
  });

  it("throws the latest request's failure and hands back a superseded one's", async () => {
    const run = latestOnly();
    const first = deferred<string>();
    const one = run(() => first.promise);
    const two = run(() => Promise.reject(new Error('latest failed')));
    first.reject(new Error('stale failed'));
    await expect(two).rejects.toThrow('latest failed');
    expect(await one).toEqual({ current: false, error: new Error('stale failed') });
  });

  it('drops every request begun before a supersede, and applies later ones', async () => {
    const run = latestOnly();
    const held = deferred<number>();
    const before = run(() => held.promise);
    run.supersede();
    held.resolve(1);
    expect(await before).toEqual({ current: false });
    expect(await run(async () => 2)).toEqual({ current: true, value: 2 });
  });
});
