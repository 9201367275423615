import type { FastifyInstance } from 'fastify';
import { QueryReader } from '../accounts/query_reader.ts';
import { answerWith, Refusal } from '../accounts/refusal.ts';
import { languageOf } from '../reply.ts';
import type { ShopArea } from '../shop_area.ts';
import { real } from '../wire_json.ts';
import { type ContentSeed, readContentSeed, type VersionEntry } from './content_seed.ts';
import { addressOn } from './picture_address.ts';
import { posterSvg } from './poster_svg.ts';

/** What tests may change of the settings (`shop.controls.content`). */
export interface ContentControls {
  /** The supported versions the shop publishes, in order; tests may replace or change them. */
  versions: VersionEntry[];
  /** Whether the offered update is compulsory (null: the key is sent as null). */
  forceUpdate: boolean | null;
  /** Back to the seeded versions and flag. */
  reset(): void;
}

const pageNotFound = { en: 'Page not found', ar: 'الصفحة غير موجودة' };

function contentControlsOf(seed: ContentSeed): ContentControls {
  const seededVersions = () => seed.versions.map((version) => ({ ...version }));
  const controls: ContentControls = {
    versions: seededVersions(),
    forceUpdate: seed.forceUpdate,
    reset() {
      controls.versions = seededVersions();
      controls.forceUpdate = seed.forceUpdate;
    },
  };
  return controls;
}

/**
 * The shop's settings and content: supported app versions, the service agreement, content
 * pages in both languages, the contact channels, and the pictures these refer to.
 */
export function createContentArea(): ShopArea<ContentControls> {
  const seed = readContentSeed();
  const content = contentControlsOf(seed);
  return { routes: (app) => registerContentRoutes(app, seed, content), controls: content };
}

function registerContentRoutes(
  app: FastifyInstance,
  seed: ContentSeed,
  content: ContentControls,
): void {
  app.get('/api/v1/setting/SupportedVersions', (request, reply) =>
    answerWith(request, reply, () => ({
      versions: content.versions.map((version) => ({
        no: version.no,
        available: version.available,
        serial: version.serial === null ? null : real(version.serial),
      })),
      forceUpdate: content.forceUpdate,
    })),
  );

  app.get('/api/v1/setting/ServiceAgreement', (request, reply) =>
    answerWith(request, reply, () =>
      languageOf(request) === 2 ? seed.agreement.ar : seed.agreement.en,
    ),
  );

  // A POST whose only argument is the page id in the query.
  app.post('/api/v1/ContentPage', (request, reply) =>
    answerWith(request, reply, () => {
      const id = new QueryReader(request).integer('id');
      const page = seed.pages.find((candidate) => candidate.id === id);
      if (page === undefined) throw new Refusal(404, pageNotFound);
      const text = languageOf(request) === 2 ? page.ar : page.en;
      return {
        id: page.id,
        name: page.name,
        title: text.title,
        content: text.content,
        pageDescription: text.pageDescription,
        imageURL: addressOn(request, page.image),
        showImage: page.showImage,
      };
    }),
  );

  app.get('/api/v1/home/contactInfo', (request, reply) =>
    answerWith(request, reply, () => {
      const language = languageOf(request);
      return seed.contact.map((entry) => ({
        value: language === 2 ? entry.value.ar : entry.value.en,
        url: entry.url,
        socialType: entry.socialType,
      }));
    }),
  );

  // Pictures are fetched by image elements, which send no bearer token, so they live outside /api/.
  for (const poster of seed.posters) {
    const svg = posterSvg(poster);
    app.get(poster.path, (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg),
    );
  }
}
