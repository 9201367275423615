import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../framework/debug_log.ts';
import { BrowserPicturePreload } from './picture_preload.ts';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

afterEach(() => {
  for (const link of links()) link.remove();
});

describe('BrowserPicturePreload', () => {
  it('asks for a picture once, at high priority, through a preload link', () => {
    const pictures = new BrowserPicturePreload(document);
    pictures.preload('https://shop.test/media/a.png');
    pictures.preload('https://shop.test/media/a.png');
    pictures.preload('');
    expect(links().map((link) => [link.as, link.href, link.getAttribute('fetchpriority')])).toEqual(
      [['image', 'https://shop.test/media/a.png', 'high']],
    );
  });

  it.each([
    ['comes', 'load', []],
    ['fails', 'error', ['picture preload: a picture did not come ahead of its view']],
  ] as const)('takes its link away once the picture %s', (_, event, logged) => {
    const pictures = new BrowserPicturePreload(document);
    pictures.preload('https://shop.test/media/b.png');
    const log = captureDebugLog();
    links()[0]?.dispatchEvent(new Event(event));
    log.stop();
    expect(links()).toEqual([]);
    expect(log.lines).toEqual(logged);
  });

  it('does nothing without a document', () => {
    expect(() => new BrowserPicturePreload(null).preload('a.png')).not.toThrow();
  });
});
