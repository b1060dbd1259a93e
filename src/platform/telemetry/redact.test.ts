import { redactHeaders, redactText, redactUrl } from './redact';

describe('redactText', () => {
  it.each([
    ['a header line', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['any case', 'cookie: _sid=1; _k=2', 'cookie: ***'],
    ['set-cookie with a date comma', 'set-cookie: _sid=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'set-cookie: ***'],
    ['a one-line map', '{Authorization: Bearer t, Cookie: a=b, user-agent: UA/1}', '{Authorization: ***, Cookie: ***, user-agent: UA/1}'],
    ['JSON', '{"authorization":"Bearer t","accept":"*/*"}', '{"authorization":"***","accept":"*/*"}'],
    ['a list value', 'set-cookie: [a=1; Path=/, b=2]', 'set-cookie: [***]'],
    ['query secrets', 'GET https://s.test/a?sid=1&page=2&_sid=3&_k=4&token=5#top', 'GET https://s.test/a?sid=&page=2&_sid=&_k=&token=#top'],
    ['query secret in quotes', 'url: "https://s.test/?token=abc"', 'url: "https://s.test/?token="'],
    ['other headers and names', 'x-cookie-note: keep; Accept: text/html', 'x-cookie-note: keep; Accept: text/html'],
    ['prose', 'Cookie consent shown', 'Cookie consent shown'],
    ['similar query keys', '?sidx=1&mytoken=2', '?sidx=1&mytoken=2'],
  ])('%s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('keeps the lines and their shapes', () => {
    const log = 'REQUEST GET /app?sid=9\nheaders: {Cookie: a=b}\n\nRESPONSE 200';
    expect(redactText(log)).toBe('REQUEST GET /app?sid=\nheaders: {Cookie: ***}\n\nRESPONSE 200');
  });
});

describe('redactHeaders and redactUrl', () => {
  it('masks the secret headers by name, whatever their case', () => {
    expect(redactHeaders({ Authorization: 'Bearer t', 'Set-Cookie': ['a=1', 'b=2'], Accept: 'x' })).toEqual({
      Authorization: '***',
      'Set-Cookie': ['***', '***'],
      Accept: 'x',
    });
  });

  it('strips only the secret query values', () => {
    expect(redactUrl('/p?a=1&token=x')).toBe('/p?a=1&token=');
  });
});
