/**
 * Leaves the app for another site in the whole window, as the card payment page needs: a page
 * can neither read a cross-origin frame's addresses nor see a refusal to be framed.
 */
export function leaveForPaymentPage(address: string): void {
  window.location.assign(address);
}

/**
 * Calls `listener` when the browser shows this page again from its back-forward cache (the
 * shopper came back from the payment page without an outcome); answers the way to stop.
 */
export function onPageRestored(listener: () => void): () => void {
  const shown = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  window.addEventListener('pageshow', shown);
  return () => window.removeEventListener('pageshow', shown);
}
