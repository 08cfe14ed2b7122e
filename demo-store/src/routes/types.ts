import type { FastifyInstance } from 'fastify';
import type { StoreOptions } from '../store-options';
import type { StoreState } from '../state';

/** A group of routes; registered in routes/index.ts with one line. */
export type RouteModule = (
  app: FastifyInstance,
  store: StoreState,
  options: StoreOptions,
) => void | Promise<void>;
