import { type ContactInfoModel, ExceptionApi } from 'commerce-api';
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher.ts';
import { ContactUsController, SocialType } from './contact_us_controller.ts';

const entry = (socialType: number, value: string | null, url: string | null): ContactInfoModel => ({
  socialType,
  value,
  url,
});

function setup(answer: () => Promise<ContactInfoModel[]>) {
  const launcher = new FakeUrlLauncher();
  const getContactInfo = vi.fn(answer);
  const controller = new ContactUsController({ api: { menu: { getContactInfo } }, launcher });
  return { controller, launcher, getContactInfo };
}

const entries = [
  entry(1, null, 'https://facebook.example/first'),
  entry(8, '+20 100 200 3000', null),
  entry(1, null, 'https://facebook.example/second'),
  entry(3, null, null),
  entry(77, 'ignored', 'https://elsewhere.example'),
  entry(9, 'We answer every day from 9 to 5', null),
  entry(10001, null, 'javascript:alert(1)'),
];

describe('ContactUsController', () => {
  it('loads the entries and shows the first of each type', async () => {
    const { controller } = setup(async () => entries);
    controller.onInit();
    expect(controller.status.kind).toBe('loading');
    await vi.waitFor(() => expect(controller.status.kind).toBe('success'));
    expect(controller.valueOf(SocialType.phone)).toBe('+20 100 200 3000');
    expect(controller.valueOf(SocialType.text)).toBe('We answer every day from 9 to 5');
    expect(
      controller.getSelectedContactInfo(controller.contactInfo, SocialType.facebook)?.url,
    ).toBe('https://facebook.example/first');
  });

  it.each([
    ['no list', null, SocialType.phone],
    ['an empty list', [], SocialType.phone],
    ['no entry of the type', [entry(9, 'x', null)], SocialType.linkedin],
  ])('finds no entry for %s', (_case, list, type) => {
    const { controller } = setup(async () => []);
    expect(controller.getSelectedContactInfo(list, type)).toBeNull();
  });

  it.each([
    ['Facebook opens the first of two', SocialType.facebook, ['https://facebook.example/first']],
    ['Instagram without an address opens nothing', SocialType.instagram, []],
    ['a "javascript:" address opens nothing', SocialType.youtube, []],
    ['LinkedIn without an entry opens nothing', SocialType.linkedin, []],
  ])('%s', async (_case, type, opened) => {
    const { controller, launcher } = setup(async () => entries);
    await controller.getContactInfo();
    await controller.openSocial(type);
    expect(launcher.launched).toEqual(opened);
  });

  it.each([
    ['the number', entries, 'tel:+20 100 200 3000'],
    ['an empty number when there is none', [], 'tel:'],
  ])('the phone row dials %s', async (_case, list, dialled) => {
    const { controller, launcher } = setup(async () => list);
    await controller.getContactInfo();
    await controller.callPhone();
    expect(launcher.launched).toEqual([dialled]);
  });

  it('shows the failure text, and loads again only when asked', async () => {
    const { controller, getContactInfo } = setup(async () => {
      throw new ExceptionApi(500, 'Shop closed');
    });
    await controller.getContactInfo();
    expect(controller.status).toEqual({ kind: 'error', message: 'Shop closed' });
    expect(getContactInfo).toHaveBeenCalledTimes(1);
  });
});
