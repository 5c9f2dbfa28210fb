/*
 * Checks that the text and copied forms of an `HttpRequestError` carry no token, email or phone,
 * while direct reads of its fields still work. One case holds a response with member data, the
 * other a transport error whose own config holds the token.
 */
import { HttpRequestError } from '@/core/network/http_request_error';

const TOKEN = 'access-token-of-the-member';
const request = {
  method: 'POST',
  path: 'user/update-user/41',
  headers: { Authorization: TOKEN },
  body: { phone: '+12125550100', email: 'ada@example.com' },
};
// What a transport error keeps: the request's settings, its headers among them.
const transportError = Object.assign(new Error('socket hang up'), {
  config: { headers: { Authorization: TOKEN } },
});

describe('HttpRequestError', () => {
  it.each([
    [
      'a refused request',
      new HttpRequestError({
        kind: 'badStatus',
        request,
        response: {
          statusCode: 400,
          data: { id: 'EMAIL_ALREADY_EXIST', email: 'ada@example.com' },
          headers: {},
          request,
        },
      }),
    ],
    ['a request without an answer', new HttpRequestError({ kind: 'other', request, cause: transportError })],
  ])('%s shows no header or body when serialised or copied', (_case, error) => {
    for (const text of [JSON.stringify(error), JSON.stringify({ ...error }), String(error)]) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('ada@example.com');
      expect(text).not.toContain('+12125550100');
    }
    // `request`, `response` and `cause` are defined with `enumerable: false`, so a spread or
    // `JSON.stringify` skips them; a plain assignment would make them show up here.
    expect(Object.keys(error).sort()).toEqual(['kind', 'name']);
    // The handlers still read what they need.
    expect(error.request.headers.Authorization).toBe(TOKEN);
    // Without a response the `??` falls through to `cause`, which must be the same object.
    expect(error.response?.statusCode ?? error.cause).toBe(error.kind === 'badStatus' ? 400 : transportError);
  });
});
