import type { LumoraClubModel } from 'commerce-api';

/** The club's information page of each level the app knows, by its exact name in the answer. */
export const clubPageLevels: Readonly<Record<string, string>> = {
  Elite: 'Elite',
  Lifestyle: 'LIFESTYLE',
  Prestige: 'PRESTIGE',
};

/** The path of the club's information page on the shop's site, the same in both languages. */
export const clubPagePath = '/en/profile/LumoraClubInfo';

/** The information page of a level's query value ("Elite", "LIFESTYLE", "PRESTIGE"). */
export function clubPageAddress(site: string, levelQuery: string): string {
  return `${site}${clubPagePath}?level=${encodeURIComponent(levelQuery)}`;
}

/** The pictures of the standing: the two known lower levels, any other level, and no member. */
export const clubPictures = {
  elite: '/assets/images/grey_club.svg',
  lifestyle: '/assets/images/blue_club.svg',
  other: '/assets/images/black_club.svg',
  none: '/assets/images/no_program_club.svg',
} as const;

/** What the screen shows of a standing; the labels are drawn by the screen. */
export type ClubLines =
  /** A member with a level: the balance line except at "Elite", which shows the discount. */
  | {
      readonly kind: 'member';
      readonly levelName: string;
      readonly picture: string;
      /** The points in the decimal pattern; none at "Elite". */
      readonly balance: string | null;
      /** "EGP" and the points' worth, or at "Elite" the personal discount as sent. */
      readonly worth: string | null;
      readonly discount: string | null;
      /** The level's page query value; none for a level the app does not know. */
      readonly pageLevel: string | null;
    }
  /** Outside the club: nothing earned yet, and the Lifestyle page. */
  | {
      readonly kind: 'none';
      readonly picture: string;
      readonly balance: '0';
      readonly worth: 'EGP0';
      readonly pageLevel: 'LIFESTYLE';
    };

// Grouped thousands with up to three decimals, in the digits of the app's money in both languages.
const balancePattern = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The lines of a standing; levels are told apart by their exact name ("elite" is another). */
export function clubLines(model: LumoraClubModel): ClubLines {
  const loyalty = model.customerLoyalty;
  const levelName = loyalty?.level_Name ?? '';
  if (loyalty === null || levelName === '') {
    return {
      kind: 'none',
      picture: clubPictures.none,
      balance: '0',
      worth: 'EGP0',
      pageLevel: 'LIFESTYLE',
    };
  }
  const picture =
    levelName === 'Elite'
      ? clubPictures.elite
      : levelName === 'Lifestyle'
        ? clubPictures.lifestyle
        : clubPictures.other;
  const pageLevel = Object.hasOwn(clubPageLevels, levelName)
    ? (clubPageLevels[levelName] ?? null)
    : null;
  if (levelName === 'Elite') {
    return {
      kind: 'member',
      levelName,
      picture,
      balance: null,
      worth: null,
      discount: model.personalDiscount ?? '',
      pageLevel,
    };
  }
  const balance = loyalty.balance;
  const worth = (balance ?? 0) * (loyalty.multiplier ?? 0);
  return {
    kind: 'member',
    levelName,
    picture,
    balance: balance === null ? '' : balancePattern.format(balance),
    worth: `EGP${worth.toFixed(2)}`,
    discount: null,
    pageLevel,
  };
}
