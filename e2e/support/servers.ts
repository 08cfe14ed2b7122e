/** The two servers of the browser tests: the store in test mode, and a plain static server for the built app. */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { buildServer } from '../../demo-store/src/server';

async function listen(app: FastifyInstance, port: number, what: string): Promise<FastifyInstance> {
  try {
    await app.listen({ port, host: 'localhost' });
  } catch (err) {
    await app.close();
    throw new Error(`Cannot start the ${what} on port ${port} (${(err as Error).message})`);
  }
  return app;
}

export async function startStore(port: number): Promise<FastifyInstance> {
  return listen(await buildServer({ testMode: true }), port, 'demo store');
}

/** Serves the app's files only: an address that is no file gets index.html, so the app's router takes it. */
export async function startAppServer(dir: string, port: number): Promise<FastifyInstance> {
  const root = resolve(dir);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}`);
  const app = Fastify();
  await app.register(fastifyStatic, { root, prefix: '/' });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0]))
      return reply.sendFile('index.html');
    return reply.code(404).send('Not found');
  });
  return listen(app, port, 'app server');
}
