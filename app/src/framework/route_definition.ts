import type { ComponentType } from 'react';

/** The arguments map a route is opened with, read by the opened screen's controller. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** A table of route names, each with the arguments it is opened with (undefined: none). */
export type RouteMap = { readonly [name: string]: RouteArguments | undefined };

/**
 * The app's route table: each route name with the type of its arguments. It is empty here and
 * declared by the app's route module (declaration merging), so the framework names no route of
 * the app while every navigation in the app is checked against that table.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's route module declares the members
export interface AppRouteTable {}

/** The routes a navigator checks against by default: the app's table once it is declared. */
export type DefaultRoutes = keyof AppRouteTable extends never ? RouteMap : AppRouteTable;

/** A route name of the table `R`. */
export type RouteName<R> = Extract<keyof R, string>;

/**
 * The argument list of opening route `N` of `R`: the arguments may be left out when the route
 * takes none (or only optional ones), and are required otherwise.
 */
export type RouteArgs<R, N extends keyof R> = undefined extends R[N]
  ? [args?: Exclude<R[N], undefined>]
  : [args: R[N]];

/** A screen: a component without props that finds its own controller. */
export type ScreenComponent = ComponentType;

/** Registers what the route's screen needs (lazily, as a rule); runs each time it is opened. */
export type Binding = () => void;

/**
 * One entry of the route table: the name and its screen, given at once or as
 * a loader (a dynamic import) that keeps the screen out of the first download.
 */
export type RouteDefinition =
  | { readonly name: string; readonly component: ScreenComponent; readonly binding?: Binding }
  | {
      readonly name: string;
      readonly load: () => Promise<ScreenComponent>;
      readonly binding?: Binding;
    };

/** The loading state of a route's screen. */
export type ScreenState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly component: ScreenComponent }
  | { readonly status: 'failed' };

/**
 * A route-table row whose screen is downloaded when the route is first opened: the module's
 * loader and the name of the screen it exports, checked against the module's exports.
 */
export function lazyScreen<M, K extends keyof M & string>(
  name: RouteName<DefaultRoutes>,
  load: () => Promise<M>,
  exportName: M[K] extends ScreenComponent ? K : never,
): RouteDefinition {
  return { name, load: () => load().then((module) => module[exportName] as ScreenComponent) };
}
