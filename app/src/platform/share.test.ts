import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../framework/debug_log.ts';
import { BrowserShare, FakeShare, type ShareNavigator } from './share.ts';

const page = 'https://app.test/innerScreen';

function browserWith(navigator: ShareNavigator) {
  return new BrowserShare({ location: { href: page }, navigator });
}

const clipboard = () => ({ writeText: vi.fn(async (_text: string) => {}) });
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refusal = () =>
  Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

describe('BrowserShare', () => {
  it('hands the address, taken on the app origin, to the share sheet', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const copy = clipboard();
    const outcome = await browserWith({ share, clipboard: copy }).share({
      title: '',
      url: '/en/product/1234',
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: '', url: 'https://app.test/en/product/1234' });
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  it('keeps an address of another site as it is, with the text given', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    await browserWith({ share }).share({
      title: 'Shirt',
      text: 'Look',
      url: 'https://shop.test/en/product/1',
    });
    expect(share).toHaveBeenCalledWith({
      title: 'Shirt',
      text: 'Look',
      url: 'https://shop.test/en/product/1',
    });
  });

  it('shares a text without an address as the text alone, and copies the text', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    expect(await browserWith({ share }).share({ text: 'Get the app' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Get the app' });
    const copy = clipboard();
    expect(await browserWith({ clipboard: copy }).share({ text: 'Get the app' })).toBe('copied');
    expect(copy.writeText).toHaveBeenCalledWith('Get the app');
  });

  it('answers cancelled when the shopper closes the sheet, and copies nothing', async () => {
    const copy = clipboard();
    const share = vi.fn(async () => Promise.reject(abort()));
    expect(await browserWith({ share, clipboard: copy }).share({ title: '', url: '/x' })).toBe(
      'cancelled',
    );
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator['share'], ShareNavigator['canShare']]>([
    ['without the Web Share API', undefined, undefined],
    ['when the browser cannot share the data', async () => {}, () => false],
    ['when the sheet is refused', async () => Promise.reject(refusal()), undefined],
  ])('copies the address %s', async (_case, share, canShare) => {
    const copy = clipboard();
    const log = captureDebugLog();
    const outcome = await browserWith({
      ...(share === undefined ? {} : { share }),
      ...(canShare === undefined ? {} : { canShare }),
      clipboard: copy,
    }).share({ title: '', url: '/en/product/9' });
    log.stop();
    expect(outcome).toBe('copied');
    expect(copy.writeText).toHaveBeenCalledWith('https://app.test/en/product/9');
    if (share !== undefined && canShare === undefined) {
      expect(log.lines).toEqual([
        'share: the share sheet failed, the address is copied instead (NotAllowedError: Must be handling a user gesture)',
      ]);
    }
  });

  it('fails when the browser can neither share nor copy, or the copy fails', async () => {
    await expect(browserWith({}).share({ title: '', url: '/x' })).rejects.toThrow(
      'This browser can neither share nor copy the address',
    );
    const denied = { writeText: async () => Promise.reject(refusal()) };
    await expect(
      browserWith({ clipboard: denied }).share({ title: '', url: '/x' }),
    ).rejects.toThrow('Must be handling a user gesture');
  });
});

describe('FakeShare', () => {
  it('records what was shared and answers the outcome set, or fails', async () => {
    const share = new FakeShare();
    share.outcome = 'copied';
    expect(await share.share({ title: '', url: '/a' })).toBe('copied');
    share.failure = new Error('no sheet');
    await expect(share.share({ title: '', url: '/b' })).rejects.toThrow('no sheet');
    expect(share.shared).toEqual([{ title: '', url: '/a' }]);
  });
});
