import { describe, expect, it } from 'vitest';
import { Translate } from '../../../core/localization/translate.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher.ts';
import { BrevantoCorporateListController } from './brevanto_corporate_list_controller.ts';

const formUrl = 'https://shop.test/en/DynamicForm/index?id=2';

function setup() {
  const opened: [number, string][] = [];
  const launcher = new FakeUrlLauncher();
  const controller = new BrevantoCorporateListController({
    openContentPage: (pageId, title) => opened.push([pageId, title]),
    launcher,
    modelFormUrl: formUrl,
  });
  return { controller, opened, launcher };
}

describe('BrevantoCorporateListController', () => {
  it.each([
    ['goToBrevantoTheCompanyScreen', 10017, Translate.brevantoTheCompany],
    ['goToFaceOfTheBrandScreen', 10016, Translate.faceOfTheBrand],
    ['goToIconicMenScreen', 10023, Translate.iconicMen],
    ['goToBrevantoLifeStyleScreen', 10022, Translate.brevantoLifeStyle],
    ['goToJoinUsScreen', 10019, Translate.joinUs],
  ] as const)('%s opens page %i under its title', async (operation, pageId, key) => {
    // The ids in the table are literals, not `CorporatePages` values, so a changed constant fails
    // here.
    const { controller, opened } = setup();
    await controller[operation]();
    // No table is loaded here, so the title reads as its key.
    expect(opened).toEqual([[pageId, key]]);
  });

  it('opens the casting form outside the app', async () => {
    const { controller, launcher } = setup();
    await controller.goToBecomeBrevantoModelScreen();
    expect(launcher.launched).toEqual([formUrl]);
  });

  it('opens nothing and tells only the debug log on a device that cannot open the form', async () => {
    const { controller, launcher } = setup();
    // With this off, the controller returns before it calls `launchUrl`, so the launched list
    // stays empty.
    launcher.canLaunch = false;
    const log = captureDebugLog();
    await controller.goToBecomeBrevantoModelScreen();
    log.stop();
    expect(launcher.launched).toEqual([]);
    // These words occur only in the message for a refused `canLaunchUrl`; a failed launch logs
    // "did not open" instead.
    expect(log.lines).toContainEqual(expect.stringContaining('cannot be opened'));
  });
});
