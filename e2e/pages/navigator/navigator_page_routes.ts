import type { RouteNames } from '../../../app/src/route_names.ts';

/** The navigator page's own three screens; they are no routes of the app. */
export const PageRoutes = {
  a: '/a',
  b: '/b',
  c: '/c',
} as const;

type Names = typeof PageRoutes;

/**
 * What the page's navigator may open: its own screens, and the app's sign screen, which it
 * never registers, to show what opening an unknown route does.
 */
export type NavigatorPageRoutes = {
  readonly [K in Names[keyof Names]]: undefined;
} & { readonly [RouteNames.sign]: undefined };

/** A screen name of the navigator page. */
export type PageRouteName = Names[keyof Names];
