import type { FastifyInstance } from 'fastify';

/**
 * One area of the demo shop, built afresh from its seed at every start, so each start begins
 * from the seed. An area is handed the controls of the areas it builds on and hands back its
 * own; only the server's composition imports an area's `*_area.ts`, so no area reaches another
 * through a shared declaration and the areas form no import circles.
 */
export interface ShopArea<Controls> {
  /** Registers the area's operations (and the pictures they refer to) on the server. */
  readonly routes: (app: FastifyInstance) => void;
  /** What tests and the areas built on this one may reach of its state. */
  readonly controls: Controls;
}
