import type { Page } from '@playwright/test';

/** Stores `values` in the page's storage, as the app stores them, before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

/** The language the shopper chose earlier, so the app starts in it. */
export function seedLanguage(page: Page, language: 'en' | 'ar'): Promise<void> {
  return seedStorage(page, { language });
}

/**
 * The device's store of shopper 1001 of the stand-in's seed, signed in, in English, as the
 * preference store writes it.
 */
export const signedIn: Readonly<Record<string, unknown>> = {
  language: 'en',
  userId: 1001,
  isActive: true,
  userFirstName: 'Mona',
  userLastName: 'Adel',
  userEmail: 'mona@example.com',
  userMobile: '01000000001',
};
