/*
 * Runs tables of input and expected text through the redaction functions, from free log text and
 * header maps down to the single header maskers. Two outcomes recur and are not interchangeable: a
 * secret in a header, a cookie or a JSON key becomes `***`, whereas one in a query or form pair is
 * emptied after its "=". Many rows guard the opposite mistake, that harmless names, prose or
 * cookie attributes get masked too.
 */
import { maskAuthorization, maskCookiePairs, maskSetCookie, redactHeaders, redactText, redactUrl, SecretValues } from './redact';

describe('redactText', () => {
  // Each row is a title, an input and the exact output. Header values are masked first, then JSON
  // and bare keys, then `name=value` pairs, so a row may pass through several patterns, and the
  // already masked rows show that `***` comes out unchanged. In `authorization=Bearer abc.def&x=1`
  // the pair pattern stops at the blank with the value `Bearer`; as that is a known scheme word,
  // the credentials after the blank are taken as well, giving `Bearer ***`. In `sent
  // authorization=abc then retried`, `abc` is no scheme word, so only it is removed and the prose
  // stays.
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
    ['JSON keys', '{"_sid":"s1","_k":"k\\"2","token":"t","sid":42,"page":"3"}', '{"_sid":"***","_k":"***","token":"***","sid":***,"page":"3"}'],
    ['a one-line map key', "{'token': abc, 'x': 1}", "{'token': ***, 'x': 1}"],
    ['a form body', '_sid=s1&_k=k2&page=1', '_sid=&_k=&page=1'],
    ['a form body after its label', 'Body: token=t0k&x=1', 'Body: token=&x=1'],
    ['percent-encoded names', '/p?%5Fsid=s1&%5fk=k2&%74oken=t', '/p?%5Fsid=&%5fk=&%74oken='],
    ['a fragment', 'https://s.test/cb#token=t0k&state=1', 'https://s.test/cb#token=&state=1'],
    ['Proxy-Authorization', 'Proxy-Authorization: Basic dXNlcg==', 'Proxy-Authorization: Basic ***'],
    ['Proxy-Authorization in JSON', '{"proxy-authorization":"Bearer t"}', '{"proxy-authorization":"Bearer ***"}'],
    ['an API key header', 'X-Api-Key: k3y-value', 'X-Api-Key: ***'],
    ['an API key in a one-line map', '{x-api-key: k3y, accept: */*}', '{x-api-key: ***, accept: */*}'],
    ['an API key in JSON', '{"X-API-KEY":"k3y","a":1}', '{"X-API-KEY":"***","a":1}'],
    ['an API key in a query', 'GET /a?x-api-key=k3y&api_key=k4y&access_token=t&page=1', 'GET /a?x-api-key=&api_key=&access_token=&page=1'],
    ['a bearer token in a query', 'GET https://s.test/a?authorization=Bearer%20abc.def&page=2', 'GET https://s.test/a?authorization=Bearer%20***&page=2'],
    ['a bearer token in a form body', 'Body: authorization=Bearer+abc&x=1', 'Body: authorization=Bearer+***&x=1'],
    ['a bearer token with a blank in a form body', 'authorization=Bearer abc.def&x=1', 'authorization=Bearer ***&x=1'],
    ['an encoded authorization name', '/p?%61uthorization=Basic%20dXNlcg%3D%3D', '/p?%61uthorization=Basic%20***'],
    ['a bare credential in a query', '/p?Authorization=abc&x=1', '/p?Authorization=&x=1'],
    ['an authorization pair already masked', '/p?authorization=Bearer%20***', '/p?authorization=Bearer%20***'],
    ['a site console line with the session', '_sid: 4f9c2e', '_sid: ***'],
    ['a console line after its tag', 'setOnsMessage _k: k3y', 'setOnsMessage _k: ***'],
    ['an unquoted map key', '{token: abc, x: 1}', '{token: ***, x: 1}'],
    ['other console lines', 'setOnsMessage userid: 42, uiweb: 1', 'setOnsMessage userid: 42, uiweb: 1'],
    ['prose after a bare credential', 'sent authorization=abc then retried', 'sent authorization= then retried'],
  ])('%s', (_case, input, expected) => {
    // With no second argument the shared `secretValues` applies; nothing in these tests adds to
    // it, so the results come from the name and header patterns alone.
    expect(redactText(input)).toBe(expected);
  });

  it('keeps the lines and their shapes', () => {
    // Text is redacted line by line, so a header value can't run on into the next line, and the
    // empty line survives the split and join. In the map, the value of `Cookie` ends at the "}",
    // which is therefore kept.
    const log = 'REQUEST GET /app?sid=9\nheaders: {Cookie: a=b}\n\nRESPONSE 200';
    expect(redactText(log)).toBe('REQUEST GET /app?sid=\nheaders: {Cookie: a=***}\n\nRESPONSE 200');
  });
});

describe('known secret values', () => {
  it('are masked wherever they appear, as written or percent-encoded', () => {
    const secrets = new SecretValues();
    // `en` is below the minimum length of 4 and is not remembered, which is why `lang=en` stays.
    // `sessionvalue` is the start of `sessionvalue2`: the pattern tries longer values first,
    // otherwise the longer one would come out as `***2`.
    for (const v of ['tok-123/x+y', 'sessionvalue', 'en', 'sessionvalue2']) secrets.remember(v);
    const lines = [
      ['{"echo":"tok-123/x+y"}', '{"echo":"***"}'],
      ['Error: bad session sessionvalue2 (sessionvalue)', 'Error: bad session *** (***)'],
      ['GET /p?ref=tok-123%2Fx%2By', 'GET /p?ref=***'],
      ['lang=en stays', 'lang=en stays'],
    ];
    // A separate `SecretValues` is passed in, so the shared one stays empty for the other tests.
    for (const [input, expected] of lines) expect(redactText(input, secrets)).toBe(expected);
  });
});

describe('redactHeaders', () => {
  // Names are matched in any case but returned as written. A list is masked item by item and stays
  // a list, and a number comes back as text. Were undefined and null not skipped, they would show
  // up as the words `undefined` and `null`.
  it.each<[string, Record<string, unknown>, Record<string, string | string[]>]>([
    ['the scheme word stays', { Authorization: 'Bearer t' }, { Authorization: 'Bearer ***' }],
    ['a bare credential goes whole', { authorization: 't0ken' }, { authorization: '***' }],
    ['cookie names stay', { Cookie: '_sid=1; lang=en' }, { Cookie: '_sid=***; lang=***' }],
    ['set-cookie attributes stay', { 'set-cookie': '_sid=s; Path=/; HttpOnly' }, { 'set-cookie': '_sid=***; Path=/; HttpOnly' }],
    ['lists, whatever the case', { 'Set-Cookie': ['a=1', 'b=2; Max-Age=5'] }, { 'Set-Cookie': ['a=***', 'b=***; Max-Age=5'] }],
    ['Proxy-Authorization keeps its scheme word', { 'Proxy-Authorization': 'Basic abc' }, { 'Proxy-Authorization': 'Basic ***' }],
    ['other values lose query secrets', { Location: '/p?sid=1&x=2', Accept: 'x' }, { Location: '/p?sid=&x=2', Accept: 'x' }],
    ['absent values are left out', { a: undefined, b: null, c: 3 }, { c: '3' }],
  ])('%s', (_case, headers, expected) => {
    expect(redactHeaders(headers)).toEqual(expected);
  });
});

describe('maskers', () => {
  // Keyed by function name, so that a row can pick its masker and the name also appears in the
  // test title.
  const maskers = { maskAuthorization, maskCookiePairs, maskSetCookie };
  // Only the first "=" splits a pair, so `b==x=` becomes `b=***`; a piece without "=", like `c`,
  // is masked whole, and an empty one stays empty. For Set-Cookie, the text before the first ";"
  // is one cookie, so the comma in `a=1,2` is part of its value. After that ";" a comma does
  // separate: in `Path=/, b=2` the attribute is kept and `b` is masked as a further cookie.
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
    // `a` is not a secret name, so its pair is copied as it is; `token` keeps its name and "=",
    // which leaves the shape of the query readable.
    expect(redactUrl('/p?a=1&token=x')).toBe('/p?a=1&token=');
  });
});
