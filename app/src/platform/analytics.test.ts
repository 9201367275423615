import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../framework/debug_log.ts';
import { DebugLogAnalytics, FakeAnalytics, type ProductEvent } from './analytics.ts';

const shirt: ProductEvent = {
  contentId: '11',
  contentType: 'product',
  currency: 'EGP',
  value: 250,
};

describe('analytics', () => {
  it('records every event with its name, in order', () => {
    const analytics = new FakeAnalytics();
    analytics.logViewContent(shirt);
    analytics.logAddToWishlist(shirt);
    analytics.logAddToCart(shirt);
    analytics.logInitiatedCheckout({
      contentType: 'product_group',
      contentId: '[11, 12]',
      numItems: 2,
      currency: 'EGP',
    });
    analytics.logPurchase({
      contentType: 'product_group',
      contentId: '[11]',
      numItems: 1,
      currency: 'EGP',
      amount: 250,
      finalAmount: 230,
    });
    analytics.logCompletedRegistration('Facebook');
    analytics.logRate(4);
    expect(analytics.names).toEqual([
      'viewContent',
      'addToWishlist',
      'addToCart',
      'initiatedCheckout',
      'purchase',
      'completedRegistration',
      'rate',
    ]);
    expect(analytics.events[5]).toEqual({
      name: 'completedRegistration',
      event: { method: 'Facebook' },
    });
  });

  it('writes each event as one debug-log line', () => {
    const log = captureDebugLog();
    try {
      new DebugLogAnalytics().logAddToWishlist(shirt);
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual([
      'analytics: addToWishlist {"contentId":"11","contentType":"product","currency":"EGP","value":250}',
    ]);
  });
});
