import { ContentPageModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { Translate } from '../../../core/localization/translate.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher.ts';
import { ContentController } from './content_controller.ts';

/** A page answer the test settles by hand, so answers can come back in any order. */
interface PendingPage {
  readonly pageId: number;
  resolve(page: ContentPageModel): void;
  reject(error: unknown): void;
}

function setup() {
  const pending: PendingPage[] = [];
  const launcher = new FakeUrlLauncher();
  const controller = new ContentController({
    api: {
      contentPage: {
        getContentPage: (pageId) =>
          new Promise<ContentPageModel>((resolve, reject) => {
            pending.push({ pageId, resolve, reject });
          }),
      },
    },
    launcher,
  });
  const answer = async (pageId: number, content: string | null) => {
    const page = pending.find((each) => each.pageId === pageId);
    page?.resolve(ContentPageModel.create({ id: pageId, content }));
    await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  };
  return { controller, pending, answer, launcher };
}

describe('ContentController', () => {
  it('shows the page opened last, whichever answer comes back first', async () => {
    const { controller, answer } = setup();
    const log = captureDebugLog();
    void controller.getContent(10017);
    void controller.getContent(10019);

    await answer(10019, '<p>join us</p>');
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.content).toBe('<p>join us</p>');

    await answer(10017, '<p>the company</p>');
    expect(controller.content).toBe('<p>join us</p>');
    expect(controller.status).toEqual({ kind: 'success' });
    expect(log.lines).toContainEqual(expect.stringContaining('10017'));
    log.stop();
  });

  it('keeps loading for the later page while only the earlier one has answered', async () => {
    const { controller, answer } = setup();
    void controller.getContent(6);
    void controller.getContent(8);
    await answer(6, '<p>about</p>');
    expect(controller.status).toEqual({ kind: 'loading' });
    expect(controller.contentPageModel).toBeNull();
  });

  it.each([
    ['some content', '<p>a</p>', { kind: 'success' }],
    ['an empty content', '', { kind: 'empty' }],
  ] as const)('turns %s into its status', async (_case, content, status) => {
    const { controller, answer } = setup();
    void controller.getContent(6);
    expect(controller.status).toEqual({ kind: 'loading' });
    await answer(6, content);
    expect(controller.status).toEqual(status);
  });

  it('takes an answer without content as a failure, in the default words', async () => {
    const { controller, answer } = setup();
    void controller.getContent(6);
    await answer(6, null);
    // No table is loaded here, so the text reads as its key.
    expect(controller.status).toEqual({ kind: 'error', message: Translate.anErrorHasOccurred });
  });

  it('shows the failure of the page opened last', async () => {
    const { controller, pending } = setup();
    void controller.getContent(6);
    pending[0]?.reject(new Error('offline'));
    await new Promise((done) => setTimeout(done, 0));
    expect(controller.status).toEqual({ kind: 'error', message: 'offline' });
  });

  it('turns each line break into a blank, so the words it separated stay apart', async () => {
    const { controller, answer } = setup();
    void controller.getContent(6);
    await answer(6, '<p>one\ntwo</p>\n<ul>\n<li>three</li>\n</ul>');
    expect(controller.content).toBe('<p>one two</p> <ul> <li>three</li> </ul>');
  });

  it('opens a link only through the launcher, and logs one the device refuses', async () => {
    const { controller, launcher } = setup();
    const log = captureDebugLog();
    await controller.openLink('https://www.brevanto.example/en/lifestyle');
    await controller.openLink('javascript:alert(1)');
    expect(launcher.launched).toEqual(['https://www.brevanto.example/en/lifestyle']);
    expect(log.lines).toContainEqual(expect.stringContaining('cannot open'));
    log.stop();
  });
});
