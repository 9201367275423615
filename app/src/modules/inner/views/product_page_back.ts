/** What the page's back steps read and call of the controller. */
export interface RelatedBackController {
  readonly isRelatedProduct: boolean;
  /** Answers true once it has closed the page itself, false when it reopened the one before. */
  navigateRelated(): boolean;
}

/** The product page's two back handlers. */
export interface ProductPageBack {
  /**
   * The shopper's back (gesture, browser, Escape): while the page shows a related product the
   * walk back answers (true: it closed the page itself, and nothing more pops; false: an earlier
   * product came back and the page stays); otherwise the page pops as any page does.
   */
  readonly willPop: () => boolean;
  /**
   * The app bar's back: while the page shows a related product the walk back is the whole step,
   * whichever way it went; else the app bar pops the page itself. Answering false after the
   * walk closed the page would pop the screen below it too.
   */
  readonly relatedBack: () => boolean;
}

export function productPageBack(controller: RelatedBackController): ProductPageBack {
  return {
    willPop: () => (controller.isRelatedProduct ? controller.navigateRelated() : true),
    relatedBack: () => {
      if (!controller.isRelatedProduct) return false;
      controller.navigateRelated();
      return true;
    },
  };
}
