import { CustomerLoyalty, LumoraClubModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher.ts';
import { RouteNames } from '../../../route_names.ts';
import { LumoraClubController } from './lumora_club_controller.ts';
import { LumoraClubWebController } from './lumora_club_web_controller.ts';

const site = 'https://shop.test';

function setup(userId: number | null, answer: () => Promise<LumoraClubModel>) {
  const asked: number[] = [];
  const pushed: string[] = [];
  const web = new LumoraClubWebController({
    launcher: new FakeUrlLauncher(),
    url: `${site}/en/profile/LumoraClubInfo?level=Elite`,
  });
  const controller = new LumoraClubController({
    api: {
      account: {
        customerLumora: (id) => {
          asked.push(id);
          return answer();
        },
      },
    },
    prefs: { getUserId: () => userId, getUserFirstName: () => 'Salma' },
    navigator: {
      toNamed: async (name) => {
        pushed.push(name);
        return undefined;
      },
    },
    webPage: () => web,
    shopSite: site,
  });
  return { controller, asked, pushed, web };
}

const member = (level: string) =>
  LumoraClubModel.create({ customerLoyalty: CustomerLoyalty.create({ level_Name: level }) });

describe('LumoraClubController', () => {
  it('asks nothing without a shopper id and shows the empty page', async () => {
    const { controller, asked } = setup(null, async () => member('Elite'));
    await controller.getLumoraClubDetails();
    expect(asked).toEqual([]);
    expect(controller.status).toEqual({ kind: 'empty' });
  });

  it('shows the standing of the signed-in shopper', async () => {
    const { controller, asked } = setup(1001, async () => member('Prestige'));
    await controller.getLumoraClubDetails();
    expect(asked).toEqual([1001]);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.lines).toMatchObject({ kind: 'member', levelName: 'Prestige' });
  });

  it('shows the failure without a retry', async () => {
    const { controller } = setup(1001, async () => {
      throw new Error('offline');
    });
    await controller.getLumoraClubDetails();
    expect(controller.status).toEqual({ kind: 'error', message: 'offline' });
  });

  it.each([
    ['Prestige', 'PRESTIGE'],
    ['Lifestyle', 'LIFESTYLE'],
    ['', 'LIFESTYLE'],
  ])('opens the page of level "%s" with level=%s', async (level, query) => {
    const { controller, pushed, web } = setup(1001, async () => member(level));
    await controller.getLumoraClubDetails();
    controller.openClubPage();
    expect(web.url).toBe(`${site}/en/profile/LumoraClubInfo?level=${query}`);
    expect(pushed).toEqual([RouteNames.lumoraClubWeb]);
  });

  it('keeps the page the information screen holds for a level it does not know', async () => {
    const { controller, web } = setup(1001, async () => member('Gold'));
    web.url = `${site}/en/profile/LumoraClubInfo?level=PRESTIGE`;
    await controller.getLumoraClubDetails();
    controller.openClubPage();
    expect(web.url).toBe(`${site}/en/profile/LumoraClubInfo?level=PRESTIGE`);
  });
});
