import type { FastifyInstance } from 'fastify';
import { confirmationPage, rejectionPage } from './payment_desk.ts';
import { outcomeHtml } from './payment_page_html.ts';

/**
 * The confirmation and rejection addresses on the shop's own origin. The provider's page has
 * the whole window and returns to one of them, so a page load there gets the app (the built
 * app's page, as at any other address), which reads the outcome from its start address and
 * confirms it with the shop. Any other request gets a small page that says what happened.
 */
export function registerOutcomePages(app: FastifyInstance): void {
  for (const [path, paid] of [
    [confirmationPage, true],
    [rejectionPage, false],
  ] as const) {
    app.get(path, (request, reply) =>
      (request.headers.accept ?? '').includes('text/html')
        ? reply.callNotFound()
        : reply
            .header('cache-control', 'no-store')
            .type('text/html; charset=utf-8')
            .send(outcomeHtml(paid)),
    );
  }
}
