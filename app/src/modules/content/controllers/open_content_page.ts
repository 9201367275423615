import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';
import { ContentController } from './content_controller.ts';

/** Opens one content page by its id under a title already in the current language. */
export type OpenContentPage = (pageId: number, title: string) => void;

/**
 * Every caller's way into a content page: the shared controller starts the page's load at once
 * (its status turns to loading before the screen draws), takes the title, and the screen is
 * pushed on top. The controller is found first, so it is the one the screen then uses.
 */
export function openContentPage(
  pageId: number,
  title: string,
  navigator: RouteNavigator = nav,
): void {
  const controller = navigator.registry.find(ContentController);
  void controller.getContent(pageId);
  controller.title = title;
  void navigator.toNamed(RouteNames.content);
}
