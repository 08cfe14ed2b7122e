/**
 * The seller console's photo upload: one multipart file "file", kept by the store and served
 * at the address it answers; only a signed-in seller or administrator may upload, only images.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Client, listeningStore } from './helpers';

/**
 * The same bytes serve three ways: whole as the accepted photo, cut to eight bytes, and padded
 * past the size limit.
 */
const PHOTO = readFileSync(new URL('../../e2e/assets/photo.png', import.meta.url));
const UPLOAD = '/wp-admin/admin-ajax.php?action=kovalinex_upload_image';

describe('photo upload', () => {
  let s: Awaited<ReturnType<typeof listeningStore>>;
  before(async () => {
    // The uploads go through fetch, so the store has to listen on a real address, s.url. All tests
    // here share this one store, including its sessions, log and faults.
    s = await listeningStore();
  });
  after(() => s.app.close());

  /** Posts a multipart body as the app's file transfer does: one file part, nothing else. */
  async function upload(session: Client | undefined, data: Buffer, parts: Record<string, string> = {}) {
    const body = new FormData();
    for (const [name, value] of Object.entries(parts)) body.append(name, value);
    // The part claims to be a JPEG while PHOTO is a PNG. The first test expects a .png address and
    // image/png back, so the claimed type and name must not decide the answer. No content type is
    // set on the request itself, because fetch writes the multipart header with its boundary.
    body.append('file', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), 'name.jpg');
    const res = await fetch(s.url + UPLOAD, {
      method: 'POST',
      body,
      headers: session?.cookieHeader ? { cookie: session.cookieHeader } : {},
    });
    // A response body can be read only once, so it is kept as text. Parsing waits until json() is
    // called, which lets a reply that is not JSON still appear in a failed assertion's message.
    const text = await res.text();
    return { status: res.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
  }

  it('keeps a seller’s photo and serves it, with its type, at the address it answers', async () => {
    const omar = await s.signedIn('omar');
    const res = await upload(omar, PHOTO);
    assert.equal(res.status, 200, res.text);
    const { url } = res.json();
    assert.match(String(url), new RegExp(`^${s.url}/wp-content/uploads/kovalinex/[0-9a-f-]{36}\\.png$`));

    const served = await fetch(String(url));
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PHOTO);

    // The address is a picture the product editor's save takes.
    const saved = await s.rest(omar).put('products/190', { images: [{ src: url }] });
    assert.equal(saved.data.images[0].src, url);

    const log = s.app.store.log.filter((e) => e.action === 'kovalinex_upload_image');
    // The log names the file as it was sent, name.jpg, although the served address has a generated
    // name.
    assert.deepEqual(log.at(-1)!.files, [`file: name.jpg (${PHOTO.length} bytes)`]);

    // A reset forgets the uploads, as it forgets everything else.
    s.app.store.reset();
    assert.equal((await fetch(String(url))).status, 404);
  });

  it('refuses whoever is no seller, and whatever is no image', async () => {
    const omar = await s.signedIn('omar');
    const admin = await s.signedIn('admin');
    const jane = await s.signedIn('jane');
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    // Each case holds a function, so its request starts only when the loop reaches it. The
    // oversized body is PHOTO followed by 5,242,880 zero bytes: its beginning is still that of a
    // real image, and it passes 5 MB by exactly PHOTO's length.
    const cases: Array<[string, () => ReturnType<typeof upload>, number, string]> = [
      ['a guest', () => upload(undefined, PHOTO), 403, 'forbidden'],
      ['a customer', () => upload(jane, PHOTO), 403, 'forbidden'],
      ['markup named as a JPEG', () => upload(omar, svg), 415, 'invalid_image'],
      ['a few bytes', () => upload(omar, PHOTO.subarray(0, 8)), 415, 'invalid_image'],
      [
        'a photo larger than 5 MB',
        () => upload(omar, Buffer.concat([PHOTO, Buffer.alloc(5 * 1024 * 1024)])),
        413,
        'invalid_image',
      ],
      ['an administrator', () => upload(admin, PHOTO), 200, ''],
    ];
    for (const [label, send, status, code] of cases) {
      const res = await send();
      assert.equal(res.status, status, `${label}: ${res.text}`);
      // The empty code of the accepted case skips this check.
      if (code) assert.equal(res.json().code, code, label);
    }

    // No file part at all.
    const empty = await fetch(s.url + UPLOAD, {
      method: 'POST',
      body: (() => {
        const f = new FormData();
        f.append('note', 'x');
        return f;
      })(),
      headers: { cookie: omar.cookieHeader! },
    });
    // A missing file answers 400, apart from the 415 for a file that is no image.
    assert.equal(empty.status, 400);
  });

  it('takes faults like every other action', async () => {
    const omar = await s.signedIn('omar');
    // With times at 1 the first upload uses the fault up, so the second one succeeds.
    s.app.store.faults.set('kovalinex_upload_image', {
      target: 'kovalinex_upload_image',
      kind: 'status',
      status: 500,
      times: 1,
    });
    assert.equal((await upload(omar, PHOTO)).status, 500);
    assert.equal((await upload(omar, PHOTO)).status, 200);
  });
});
