/*
 * Checks the message and offer derived from a failed request, using failures that come out of the
 * app's own `ApiService` rather than hand-made error objects. A fake HTTP backend plays the store:
 * `failureOf` sends one request, answers it with the given status and body, and hands back what
 * the service rejected with. That value then goes through `loadFailure` or `refusalText`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { LOAD_FAILED } from './load-failed.component';
import { loadFailure, refusalText } from './load-failure';

/**
 * `expectOne` compares the whole address including the query string, so this must match what the
 * service builds from the `url` set in `failureOf`.
 */
const AJAX = 'http://shop.test/wp-admin/admin-ajax.php?action=kovalinex-';

/** What the transport fails with for a reply of `status` and `body` (or for a broken connection). */
async function failureOf(status: number | 'network', body = ''): Promise<unknown> {
  // The last test calls this helper twice, and a TestBed that has already injected something
  // cannot be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(Config).url = 'http://shop.test';
  // Not awaited here: the promise stays pending until the fake backend answers below, so awaiting
  // it now would hang.
  const sent = TestBed.inject(ApiService).postItem('points');
  const req = TestBed.inject(HttpTestingController).expectOne(AJAX + 'points');
  if (status === 'network') req.error(new ProgressEvent('error'));
  else req.flush(body, { status, statusText: 'x' });
  // Turns the rejection into a plain value for the caller. A request that succeeded would come
  // through here too, as its reply.
  return sent.catch((e: unknown) => e);
}

describe('what a failed load says and offers', () => {
  // Each row gives the status, the body, whether somebody is signed in, and the expected result;
  // "Mine" is the screen's own text. The two kinds of 403 matter most: with a JSON record it is a
  // refusal and offers no retry, while the bare body "-1" is no record, so the same status offers
  // another try.
  it.each<[string, number | 'network', string, boolean, { message: string; offer: string }]>([
    [
      'a 401 refusal offers the sign-in with the store’s words',
      401,
      '{"status":false,"message":"Please log in to see your <b>points</b>."}',
      true,
      { message: 'Please log in to see your points.', offer: 'sign-in' },
    ],
    [
      'a 403 refusal of a signed-in user offers nothing',
      403,
      '{"code":"forbidden","message":"Sorry, you are not allowed to do that."}',
      true,
      { message: 'Sorry, you are not allowed to do that.', offer: 'none' },
    ],
    [
      'a refusal of a guest offers the sign-in',
      403,
      '{"code":"forbidden","message":"No."}',
      false,
      { message: 'No.', offer: 'sign-in' },
    ],
    [
      'a refusal without words keeps the screen’s own',
      400,
      '{"code":"rest_invalid_param"}',
      true,
      { message: 'Mine', offer: 'none' },
    ],
    [
      'a site error in JSON offers another try',
      500,
      '{"code":"internal_server_error","message":"There has been a critical error on this website."}',
      true,
      { message: 'Mine', offer: 'retry' },
    ],
    ['a failed nonce offers another try', 403, '-1', true, { message: 'Mine', offer: 'retry' }],
    [
      'a site error page offers another try',
      500,
      '<html>Fatal</html>',
      true,
      { message: 'Mine', offer: 'retry' },
    ],
    ['a broken connection offers another try', 'network', '', true, { message: 'Mine', offer: 'retry' }],
  ])('%s', async (_, status, body, signedIn, shown) => {
    expect(loadFailure(await failureOf(status, body), signedIn, 'Mine')).toEqual(shown);
  });

  it('says the store could not be reached unless told otherwise, and an action names the refusal', async () => {
    expect(loadFailure(new Error('No reply'), true)).toEqual({ message: LOAD_FAILED, offer: 'retry' });
    const refused = await failureOf(401, '{"code":"woocommerce_rest_cannot_delete","message":"Sorry, no."}');
    expect(refusalText(refused, 'Not deleted. Please try again.')).toBe('Sorry, no.');
    // The status is 200 and the JSON is cut short, so the failure lies outside 400 to 499 and the
    // action's own text is used.
    expect(refusalText(await failureOf(200, '{"id":1'), 'Not deleted. Please try again.')).toBe(
      'Not deleted. Please try again.',
    );
  });
});
