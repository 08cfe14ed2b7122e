/**
 * The built app at "/" (when the store is started with an app folder), served as a web host
 * serves a production site: compressed (brotli or gzip, as the browser accepts), files whose
 * names carry the build's content hash cached for a year, everything else revalidated by ETag.
 * Every file is read and compressed as well as brotli and gzip can before the store starts
 * listening, and kept in memory, so a page load costs no compression. A file that changes on disk
 * (a rebuild while developing) is read again when asked for, compressed quickly.
 * Also the answers for unknown addresses.
 */
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  chooseEncoding,
  COMPRESS_MIN_BYTES,
  compress,
  compressibleType,
  varyOnEncoding,
  type Encoding,
} from '../compress';
import type { RouteModule } from './types';

const SITE_PATHS = /^\/(wp-|index\.php|__test|demo-images|zev\/)/;

/** The build's hashed names: main-ABCD1234.js, chunk-EFGH5678.js, styles-IJKL9012.css. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(m?js|css)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

interface AppFile {
  body: Buffer;
  type: string;
  etag: string;
  cacheControl: string;
  /** The file's size and time on disk when it was read. */
  stamp: string;
  /** Compressed forms, once made. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

/** The app's files by path below the root, read and compressed on first use and after each change. */
export class AppFiles {
  private readonly files = new Map<string, Promise<AppFile | null>>();

  constructor(readonly root: string) {}

  /**
   * The file at a path of the address, or null when there is none (or the path leaves the root).
   * `thorough`: compress as well as possible, for files read ahead of any request.
   */
  async get(urlPath: string, thorough = false): Promise<AppFile | null> {
    let path: string;
    try {
      path = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (path.endsWith('/')) path += 'index.html';
    const full = resolve(this.root, '.' + path);
    const rel = relative(this.root, full);
    if (rel === '' || rel.startsWith('..') || rel.split(sep).some((part) => part.startsWith('.')))
      return null;
    let stat;
    try {
      stat = await fs.stat(full);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const stamp = `${stat.size}-${stat.mtimeMs}`;
    const cached = await this.files.get(full);
    if (cached && cached.stamp === stamp) return cached;
    const loading = this.load(full, rel, stamp, thorough);
    this.files.set(full, loading);
    return loading;
  }

  /** Reads every file and prepares its compressed forms, a few at a time, so that no visitor waits for them. */
  async warm(): Promise<void> {
    const paths = await this.list(this.root);
    const worker = async () => {
      for (let path = paths.pop(); path !== undefined; path = paths.pop()) await this.get(path, true);
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
  }

  private async list(dir: string): Promise<string[]> {
    const out: string[] = [];
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = join(dir, entry.name);
      if (entry.isDirectory()) out.push(...(await this.list(full)));
      else if (entry.isFile()) out.push('/' + relative(this.root, full).split(sep).join('/'));
    }
    return out;
  }

  private async load(full: string, rel: string, stamp: string, thorough: boolean): Promise<AppFile | null> {
    let body: Buffer;
    try {
      body = await fs.readFile(full);
    } catch {
      return null;
    }
    const type = TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream';
    const file: AppFile = {
      body,
      type,
      etag: '"' + createHash('sha1').update(body).digest('base64url').slice(0, 20) + '"',
      cacheControl: HASHED_NAME.test(rel) ? IMMUTABLE : REVALIDATE,
      stamp,
      encoded: {},
    };
    if (body.length >= COMPRESS_MIN_BYTES && compressibleType(type)) {
      [file.encoded.br, file.encoded.gzip] = await Promise.all([
        compress(body, 'br', thorough),
        compress(body, 'gzip', thorough),
      ]);
    }
    return file;
  }
}

async function send(request: FastifyRequest, reply: FastifyReply, file: AppFile) {
  reply.header('cache-control', file.cacheControl).header('etag', file.etag).type(file.type);
  const hasForms = Object.keys(file.encoded).length > 0;
  if (hasForms) varyOnEncoding(reply);
  if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
  const encoding = hasForms ? chooseEncoding(request.headers['accept-encoding']) : null;
  const body = encoding ? file.encoded[encoding] : undefined;
  if (encoding && body) return reply.header('content-encoding', encoding).send(body);
  return reply.send(file.body);
}

const appFiles: RouteModule = async (app, _store, options) => {
  const root = options.appDir ? resolve(options.appDir) : undefined;
  let files: AppFiles | undefined;
  if (root) {
    if (!existsSync(resolve(root, 'index.html')))
      throw new Error(`No index.html in ${root}: build the app first`);
    files = new AppFiles(root);
    await files.warm();
    const serve = async (request: FastifyRequest, reply: FastifyReply) => {
      const path = (request.raw.url ?? '/').split('?')[0];
      const file = SITE_PATHS.test(path) ? null : await files!.get(path);
      if (!file) return reply.callNotFound();
      return send(request, reply, file);
    };
    app.get('/*', serve);
    app.get('/', serve);
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    const wantsPage = request.method === 'GET' && /text\/html/.test(String(request.headers.accept ?? ''));
    if (files && wantsPage && !SITE_PATHS.test(path) && !/\.[a-z0-9]+$/i.test(path)) {
      // A page of the app (such as /tabs/home) opened directly: the app's router takes it from here.
      const index = await files.get('/index.html');
      if (index) return send(request, reply, index);
    }
    return reply.code(404).send({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });
};

export default appFiles;
