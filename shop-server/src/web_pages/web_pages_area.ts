import type { FastifyInstance, FastifyReply } from 'fastify';
import { queryOf } from '../reply.ts';
import { loadSettings } from '../settings.ts';
import type { ShopArea } from '../shop_area.ts';
import { paragraph, type SiteLanguage, siteLink, webPageHtml } from './web_page_html.ts';
import { type ClubLevel, clubLevels, siteTexts, tourTexts } from './web_page_texts.ts';

/** What tests may reach of the web pages (`shop.controls.webPages` where composed). */
export interface WebPagesControls {
  /** The children's line's tour is served under "/virtualtours/<segment>/". */
  readonly kidsSegment: string;
}

/**
 * The framed pages may be shown only inside the shop's own pages (the app on this origin); the
 * site styles itself, so its sheet is allowed and nothing else is.
 */
const pagePolicy =
  "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; " +
  "form-action 'self'; frame-ancestors 'self'; base-uri 'none'; object-src 'none'";

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', pagePolicy)
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(html);
}

const languages: readonly SiteLanguage[] = ['en', 'ar'];

function isClubLevel(value: string | undefined): value is ClubLevel {
  return clubLevels.some((level) => level === value);
}

/**
 * The pages of the shop's web site and of its virtual-tour site that the app frames or opens:
 * the club's information pages, the model casting form and the two store tours. They are
 * served on this origin, since the demo's site settings are empty (a build cannot name a test's
 * port), and registered as routes, so they answer before the app's own pages do.
 */
export function createWebPagesArea(): ShopArea<WebPagesControls> {
  // The app builds the tour's address from the same setting, so both read it from one place.
  const kidsSegment = loadSettings().VITE_VIRTUAL_TOUR_KIDS_SEGMENT || 'brevantokids';
  return {
    routes: (app) => registerWebPages(app, kidsSegment),
    controls: { kidsSegment },
  };
}

function registerWebPages(app: FastifyInstance, kidsSegment: string): void {
  for (const language of languages) {
    const texts = siteTexts[language];
    const page = (title: string, body: string) =>
      webPageHtml({ language, title, header: texts.header, footer: texts.footer, body });

    app.get(`/${language}/profile/LumoraClubInfo`, (request, reply) => {
      const level = queryOf(request).level;
      if (!isClubLevel(level)) {
        return sendPage(reply, 404, page(texts.unknownLevel, ''));
      }
      return sendPage(reply, 200, page(texts.clubTitle[level], paragraph(texts.clubBody[level])));
    });

    // The site's forms are told apart by their id; only the casting form (2) exists here.
    app.get(`/${language}/DynamicForm/index`, (request, reply) => {
      const query = queryOf(request);
      if (query.id !== '2') return sendPage(reply, 404, page(texts.noForm, ''));
      const sent = query.name !== undefined;
      const body = sent
        ? `<p id="form-sent">${texts.formThanks}</p>`
        : `${paragraph(texts.formIntro)}
    <form id="casting-form" method="get" action="/${language}/DynamicForm/index">
      <input type="hidden" name="id" value="2">
      <label for="name">${texts.formName}</label>
      <input id="name" name="name" autocomplete="name" required>
      <label for="mobile">${texts.formMobile}</label>
      <input id="mobile" name="mobile" type="tel" autocomplete="tel" required>
      <button type="submit">${texts.formSend}</button>
    </form>`;
      return sendPage(reply, 200, page(texts.formTitle, body));
    });
  }

  const tours = [
    [kidsSegment, tourTexts.kids],
    ['menswear', tourTexts.menswear],
  ] as const;
  for (const [segment, tour] of tours) {
    const base = `/virtualtours/${encodeURIComponent(segment)}/`;
    const tourPage = (body: string) =>
      webPageHtml({
        language: 'en',
        title: tour.title,
        header: tourTexts.header,
        footer: tourTexts.footer,
        body,
      });
    app.get(base, (_request, reply) =>
      sendPage(
        reply,
        200,
        tourPage(
          `<p id="tour-hall">${tour.hall}</p>${siteLink(`${base}room-2/`, tourTexts.next, 'next-room')}`,
        ),
      ),
    );
    app.get(`${base}room-2/`, (_request, reply) =>
      sendPage(reply, 200, tourPage(`<p id="tour-room">${tour.room}</p>`)),
    );
  }
}
