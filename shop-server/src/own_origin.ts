import type { FastifyInstance } from 'fastify';

/**
 * The shop's origin as the app reaches it, "http://localhost:PORT". The port is known only once
 * the server listens, so it is read at the first use after that and kept.
 */
export function ownOrigin(app: FastifyInstance): () => string {
  let known: string | undefined;
  return () => {
    if (known !== undefined) return known;
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) return 'http://localhost';
    known = `http://localhost:${address.port}`;
    return known;
  };
}
