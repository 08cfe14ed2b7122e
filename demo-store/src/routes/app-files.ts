/** The built app at "/" (when the store is started with an app folder), and answers for unknown addresses. */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { RouteModule } from './types';

const SITE_PATHS = /^\/(wp-|index\.php|__test|demo-images|zev\/)/;

const appFiles: RouteModule = async (app, _store, options) => {
  const root = options.appDir ? resolve(options.appDir) : undefined;
  if (root) {
    if (!existsSync(resolve(root, 'index.html')))
      throw new Error(`No index.html in ${root}: build the app first`);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    const wantsPage = request.method === 'GET' && /text\/html/.test(String(request.headers.accept ?? ''));
    if (root && wantsPage && !SITE_PATHS.test(path) && !/\.[a-z0-9]+$/i.test(path)) {
      // A page of the app (such as /tabs/home) opened directly: the app's router takes it from here.
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=UTF-8')
        .sendFile('index.html');
    }
    return reply.code(404).send({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });
};

export default appFiles;
