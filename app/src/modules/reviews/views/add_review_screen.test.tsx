import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ItemReview } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { deferred } from '../../../framework/deferred.ts';
import { RouteNames } from '../../../route_names.ts';
import { AddReviewController, addReviewDeps } from '../controllers/add_review_controller.ts';

afterEach(cleanup);

// jsdom has no pointer capture; the bar captures the pointer so a drag off it still counts.
beforeAll(() => {
  const captured = new Set<number>();
  HTMLElement.prototype.setPointerCapture = (id: number) => void captured.add(id);
  HTMLElement.prototype.hasPointerCapture = (id: number) => captured.has(id);
  HTMLElement.prototype.releasePointerCapture = (id: number) => void captured.delete(id);
});

/** The form for shopper 1001 over a review service whose answers the test holds. */
async function showForm() {
  const sent: ItemReview[] = [];
  const answers: ReturnType<typeof deferred<boolean>>[] = [];
  const opened = openApp([RouteNames.addReview], {
    stored: { language: 'en', userId: 1001, isActive: true },
    override: (registry) =>
      registry.lazyPut(
        AddReviewController,
        () =>
          new AddReviewController({
            ...addReviewDeps(),
            reviewedProduct: { productCode: () => 'BRV214-05' },
            api: {
              review: {
                addReview: (review) => {
                  sent.push(review);
                  const answer = deferred<boolean>();
                  answers.push(answer);
                  return answer.promise;
                },
              },
            },
          }),
      ),
  });
  opened.render();
  const stars = await screen.findByRole('slider', { name: 'Rate your product' }, { timeout: 5000 });
  // The bar's box: five stars of 30 from x = 10.
  stars.getBoundingClientRect = () => new DOMRect(10, 100, 150, 30);
  return { opened, sent, answers, stars, controller: opened.find(AddReviewController) };
}

describe('AddReviewScreen', () => {
  it('shows the stars at none, the hint and the post button', async () => {
    const { stars } = await showForm();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Add Review');
    expect(stars.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByPlaceholderText('Describe your experience')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'POST' })).toBeTruthy();
  });

  it.each([
    [11, 1],
    [69, 2],
    [101, 4],
    [159, 5],
    [300, 5],
  ])('a tap at x %s gives %s stars', async (clientX, rating) => {
    const { stars, controller } = await showForm();
    fireEvent.pointerDown(stars, { clientX, pointerId: 1, button: 0 });
    expect(controller.rating).toBe(rating);
    expect(stars.getAttribute('aria-valuenow')).toBe(String(rating));
  });

  it('follows a drag in whole stars, never under one', async () => {
    const { stars, controller } = await showForm();
    fireEvent.pointerDown(stars, { clientX: 150, pointerId: 1, button: 0 });
    fireEvent.pointerMove(stars, { clientX: 75, pointerId: 1 });
    expect(controller.rating).toBe(3);
    fireEvent.pointerMove(stars, { clientX: -40, pointerId: 1 });
    expect(controller.rating).toBe(1);
    // A pointer passing over without a press changes nothing.
    fireEvent.pointerMove(stars, { clientX: 150, pointerId: 2 });
    expect(controller.rating).toBe(1);
  });

  it('takes the keyboard: the arrows step, Home and End go to the ends', async () => {
    const { stars, controller } = await showForm();
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(controller.rating).toBe(1);
    fireEvent.keyDown(stars, { key: 'End' });
    expect(controller.rating).toBe(5);
    fireEvent.keyDown(stars, { key: 'ArrowUp' });
    expect(controller.rating).toBe(5);
    fireEvent.keyDown(stars, { key: 'ArrowLeft' });
    expect(controller.rating).toBe(4);
    fireEvent.keyDown(stars, { key: 'Home' });
    fireEvent.keyDown(stars, { key: 'ArrowDown' });
    expect(controller.rating).toBe(1);
  });

  it('posts the typed text and stars, with Post inert until the answer', async () => {
    const { stars, sent, answers } = await showForm();
    fireEvent.pointerDown(stars, { clientX: 101, pointerId: 1, button: 0 });
    fireEvent.change(screen.getByPlaceholderText('Describe your experience'), {
      target: { value: 'Soft fabric' },
    });
    const post = screen.getByRole('button', { name: 'POST' });
    fireEvent.click(post);
    expect(sent.map((review) => [review.description, review.rating, review.productCode])).toEqual([
      ['Soft fabric', 4, 'BRV214-05'],
    ]);
    expect(post.closest('[inert]')).not.toBeNull();
    await act(async () => answers[0]?.resolve(false));
    expect(post.closest('[inert]')).toBeNull();
    // The refusal keeps the form as it was.
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('Describe your experience').value).toBe(
      'Soft fabric',
    );
    expect(await screen.findByText('Try again')).toBeTruthy();
  });
});
