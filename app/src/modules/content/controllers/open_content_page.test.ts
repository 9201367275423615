// @vitest-environment node
// The content entry against the stand-in: every caller reaches the one controller, whose
// status turns to loading at once, under the caller's title, on the content screen.
import { describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { RouteNames } from '../../../route_names.ts';
import { BrevantoCorporateListController } from '../../corporate_list/controllers/brevanto_corporate_list_controller.ts';
import { ContentController } from './content_controller.ts';
import { openContentPage } from './open_content_page.ts';

const app = appHarnessOfFile();

describe('openContentPage', () => {
  it('loads the page into the one controller and pushes the content screen', async () => {
    const opened = app.open([RouteNames.corporateList]);
    await opened.find(BrevantoCorporateListController).goToJoinUsScreen();
    const content = opened.find(ContentController);
    expect(content.status).toEqual({ kind: 'loading' });
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.content));
    await vi.waitFor(() => expect(content.status).toEqual({ kind: 'success' }));
    expect(content.title).toBe('Join Us');
    expect(content.content).toContain('<h2>Join Us</h2>');
    expect(opened.shop.requests.all().map((each) => each.url)).toContainEqual(
      expect.stringMatching(/^\/api\/v1\/ContentPage\?.*id=10019/),
    );
  });

  it('serves a second caller with the same controller, under the new title', async () => {
    const opened = app.open([RouteNames.corporateList]);
    openContentPage(6, 'About Us', opened.navigator);
    const first = opened.find(ContentController);
    await vi.waitFor(() => expect(first.status).toEqual({ kind: 'success' }));
    openContentPage(8, 'Delivery Policy', opened.navigator);
    expect(opened.find(ContentController)).toBe(first);
    expect(first.title).toBe('Delivery Policy');
    await vi.waitFor(() => expect(first.content).toContain('<h2>Delivery Policy</h2>'));
  });
});
