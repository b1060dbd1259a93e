import { maskAuthorization, maskCookiePairs, maskSetCookie, redactHeaders, redactText, redactUrl } from './redact';

describe('redactText', () => {
  it.each([
    ['a header line', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a bare credential', 'Authorization: abc.def', 'Authorization: ***'],
    ['any case, cookie by cookie', 'cookie: _sid=1; _k=2', 'cookie: _sid=***; _k=***'],
    ['a cookie without a name', 'Cookie: s3cret', 'Cookie: ***'],
    ['set-cookie with a date comma', 'set-cookie: _sid=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'set-cookie: _sid=***; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
    ['a one-line map', '{Authorization: Bearer t, Cookie: a=b, user-agent: UA/1}', '{Authorization: Bearer ***, Cookie: a=***, user-agent: UA/1}'],
    ['JSON', '{"authorization":"Bearer t","accept":"*/*"}', '{"authorization":"Bearer ***","accept":"*/*"}'],
    ['a list value', 'set-cookie: [a=1; Path=/, b=2]', 'set-cookie: [a=***; Path=/, b=***]'],
    ['a JSON list value', '{"set-cookie":["a=1; Path=/","b=2"]}', '{"set-cookie":["a=***; Path=/","b=***"]}'],
    ['already masked', '{"authorization":"Bearer ***","cookie":"_k=***"}', '{"authorization":"Bearer ***","cookie":"_k=***"}'],
    ['query secrets', 'GET https://s.test/a?sid=1&page=2&_sid=3&_k=4&token=5#top', 'GET https://s.test/a?sid=&page=2&_sid=&_k=&token=#top'],
    ['query secret in quotes', 'url: "https://s.test/?token=abc"', 'url: "https://s.test/?token="'],
    ['a ";" query separator', 'GET /p?a=1;sid=abc&x=2', 'GET /p?a=1;sid=&x=2'],
    ['an address inside prose', 'failed: https://s.test/x?_sid=abc then retried', 'failed: https://s.test/x?_sid= then retried'],
    ['other headers and names', 'x-cookie-note: keep; Accept: text/html', 'x-cookie-note: keep; Accept: text/html'],
    ['prose', 'Cookie consent shown', 'Cookie consent shown'],
    ['similar query keys', '?sidx=1&mytoken=2', '?sidx=1&mytoken=2'],
  ])('%s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('keeps the lines and their shapes', () => {
    const log = 'REQUEST GET /app?sid=9\nheaders: {Cookie: a=b}\n\nRESPONSE 200';
    expect(redactText(log)).toBe('REQUEST GET /app?sid=\nheaders: {Cookie: a=***}\n\nRESPONSE 200');
  });
});

describe('redactHeaders', () => {
  it.each<[string, Record<string, unknown>, Record<string, string | string[]>]>([
    ['the scheme word stays', { Authorization: 'Bearer t' }, { Authorization: 'Bearer ***' }],
    ['a bare credential goes whole', { authorization: 't0ken' }, { authorization: '***' }],
    ['cookie names stay', { Cookie: '_sid=1; lang=en' }, { Cookie: '_sid=***; lang=***' }],
    ['set-cookie attributes stay', { 'set-cookie': '_sid=s; Path=/; HttpOnly' }, { 'set-cookie': '_sid=***; Path=/; HttpOnly' }],
    ['lists, whatever the case', { 'Set-Cookie': ['a=1', 'b=2; Max-Age=5'] }, { 'Set-Cookie': ['a=***', 'b=***; Max-Age=5'] }],
    ['other values lose query secrets', { Location: '/p?sid=1&x=2', Accept: 'x' }, { Location: '/p?sid=&x=2', Accept: 'x' }],
    ['absent values are left out', { a: undefined, b: null, c: 3 }, { c: '3' }],
  ])('%s', (_case, headers, expected) => {
    expect(redactHeaders(headers)).toEqual(expected);
  });
});

describe('maskers', () => {
  const maskers = { maskAuthorization, maskCookiePairs, maskSetCookie };
  it.each<[keyof typeof maskers, string, string]>([
    ['maskAuthorization', 'Basic dXNlcg==', 'Basic ***'],
    ['maskCookiePairs', 'a=1; b==x=; c', 'a=***; b=***; ***'],
    ['maskCookiePairs', '', ''],
    ['maskSetCookie', 'a=1,2; Secure; SameSite=Lax', 'a=***; Secure; SameSite=Lax'],
    ['maskSetCookie', 'a=1; Path=/, b=2; Domain=s.test', 'a=***; Path=/, b=***; Domain=s.test'],
    ['maskSetCookie', 'noequals; Path=/', '***; Path=/'],
  ])('%s(%j)', (name, input, expected) => {
    expect(maskers[name](input)).toBe(expected);
  });

  it('strips only the secret query values', () => {
    expect(redactUrl('/p?a=1&token=x')).toBe('/p?a=1&token=');
  });
});
