import { CustomerLoyalty, LumoraClubModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { clubLines, clubPictures } from './lumora_club_lines.ts';

function standing(
  level: string | null,
  { balance = 0, multiplier = 0, discount = null as string | null } = {},
): LumoraClubModel {
  return LumoraClubModel.create({
    personalDiscount: discount,
    customerLoyalty:
      level === null ? null : CustomerLoyalty.create({ level_Name: level, balance, multiplier }),
  });
}

describe('clubLines', () => {
  it.each([
    [
      'Elite with its personal discount',
      standing('Elite', { balance: 900, multiplier: 0.1, discount: '15%' }),
      {
        kind: 'member',
        levelName: 'Elite',
        picture: clubPictures.elite,
        balance: null,
        worth: null,
        discount: '15%',
        pageLevel: 'Elite',
      },
    ],
    [
      'Lifestyle, 250 points at 0.1',
      standing('Lifestyle', { balance: 250, multiplier: 0.1 }),
      {
        kind: 'member',
        levelName: 'Lifestyle',
        picture: clubPictures.lifestyle,
        balance: '250',
        worth: 'EGP25.00',
        discount: null,
        pageLevel: 'LIFESTYLE',
      },
    ],
    [
      'Prestige, 1234.5678 points at 0.05',
      standing('Prestige', { balance: 1234.5678, multiplier: 0.05 }),
      {
        kind: 'member',
        levelName: 'Prestige',
        picture: clubPictures.other,
        balance: '1,234.568',
        worth: 'EGP61.73',
        discount: null,
        pageLevel: 'PRESTIGE',
      },
    ],
    [
      '"elite", which is not Elite',
      standing('elite', { balance: 10, multiplier: 0.5 }),
      {
        kind: 'member',
        levelName: 'elite',
        picture: clubPictures.other,
        balance: '10',
        worth: 'EGP5.00',
        discount: null,
        pageLevel: null,
      },
    ],
    [
      'an empty level name',
      standing('', { balance: 10, multiplier: 0.5 }),
      {
        kind: 'none',
        picture: clubPictures.none,
        balance: '0',
        worth: 'EGP0',
        pageLevel: 'LIFESTYLE',
      },
    ],
    [
      'no loyalty record',
      standing(null),
      {
        kind: 'none',
        picture: clubPictures.none,
        balance: '0',
        worth: 'EGP0',
        pageLevel: 'LIFESTYLE',
      },
    ],
  ])('shows %s', (_case, model, lines) => {
    expect(clubLines(model)).toEqual(lines);
  });

  it('counts a missing balance or multiplier as 0 for the worth, and shows no balance', () => {
    const model = LumoraClubModel.create({
      customerLoyalty: CustomerLoyalty.create({ level_Name: 'Prestige', multiplier: 0.2 }),
    });
    expect(clubLines(model)).toMatchObject({ balance: '', worth: 'EGP0.00' });
  });
});
