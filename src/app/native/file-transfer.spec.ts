/*
 * Tests the browser upload against a stubbed global `fetch`, with no network or real file. One
 * upload makes two `fetch` calls, first reading the local address and then posting to the server,
 * so the stub answers by URL and the tests inspect the recorded calls in that order.
 */
import { BrowserFileTransfer, UploadError } from './file-transfer';

interface Sent {
  url: string;
  init?: RequestInit;
}

type Reply = Pick<Response, 'ok' | 'status'> & Partial<Pick<Response, 'blob' | 'text'>>;

/**
 * The call is recorded before the reply is worked out, so a call that rejects is counted too. The
 * returned array keeps filling as calls arrive.
 */
function stubFetch(reply: (url: string) => Reply | Promise<Reply>) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      sent.push({ url, init });
      return reply(url);
    }),
  );
  return sent;
}

// The local file as the browser's fetch of a "blob:" address gives it.
const local = (): Reply => ({
  ok: true,
  status: 200,
  blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
});
const options = { fileKey: 'file', fileName: 'name.jpg', chunkedMode: false };
const address = 'http://store.test/wp-admin/admin-ajax.php?action=kovalinex_upload_image';

describe('BrowserFileTransfer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts the local file as the one multipart part "file" named "name.jpg", with the site cookies', async () => {
    const sent = stubFetch((url) =>
      url.startsWith('blob:') ? local() : new Response('{"url":"u"}', { status: 200 }),
    );

    const result = await new BrowserFileTransfer().upload('blob:http://app/1', address, options);

    expect(result).toEqual({ responseCode: 200, response: '{"url":"u"}' });
    expect(sent.map((s) => s.url)).toEqual(['blob:http://app/1', address]);
    // Entry 0 is the read of the local file, entry 1 the post.
    const init = sent[1].init!;
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['file']);
    const file = body.get('file') as File;
    expect(file.name).toBe('name.jpg');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it.each([
    ['an error status', () => new Response('forbidden', { status: 403 }), 403, 'forbidden'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 0, ''],
  ])('fails with an UploadError on %s', async (_case, reply, status, body) => {
    // The local read succeeds in both rows, so the failure comes from the post: 403 keeps its
    // reply text, a rejected `fetch` gives status 0 and an empty body.
    stubFetch((url) => (url.startsWith('blob:') ? local() : reply()));
    // `catch` turns the rejection into a value. An upload that wrongly succeeded would return its
    // result here and fail the `UploadError` check.
    const failure = await new BrowserFileTransfer().upload('blob:x', address, options).catch((e) => e);
    expect(failure).toBeInstanceOf(UploadError);
    expect(failure).toMatchObject({ httpStatus: status, body });
  });

  it('fails without posting when the local file cannot be read', async () => {
    const sent = stubFetch(() => Promise.reject(new TypeError('gone')));
    await expect(new BrowserFileTransfer().upload('blob:gone', address, options)).rejects.toThrow(
      'The file to upload could not be read',
    );
    // The single call is the failed read; a second one would be the post.
    expect(sent).toHaveLength(1);
  });
});
