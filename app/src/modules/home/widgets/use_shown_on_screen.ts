import { type RefObject, useEffect, useState } from 'react';

/** Whether the element stands in no hidden box and the browser shows the page. */
function shownNow(element: HTMLElement): boolean {
  return element.closest('[hidden]') === null && element.ownerDocument.visibilityState !== 'hidden';
}

/**
 * Whether `target` can be seen: none of its boxes is hidden (a dashboard tab not selected keeps
 * its pane, marked hidden) and the browser's tab is in front. Hidden panes keep their size and
 * place, so an intersection observer would not tell; the `hidden` marks are watched instead.
 */
export function useShownOnScreen(target: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const element = target.current;
    if (element === null) return;
    const update = () => setShown(shownNow(element));
    update();
    const document = element.ownerDocument;
    const marks = new MutationObserver(update);
    marks.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
    document.addEventListener('visibilitychange', update);
    return () => {
      marks.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [target]);
  return shown;
}
