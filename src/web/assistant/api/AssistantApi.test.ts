import { describe, expect, it, vi } from 'vitest';
import { createSiteStandIn } from '@dev/site/createSiteStandIn';
import { standInTransport } from '@dev/site/standInTransport';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform/http/HttpTransport';
import { AssistantApi } from './AssistantApi';
import { AssistantApiException } from './AssistantApiException';
import { AssistantProvider } from './AssistantProvider';
import { AssistantResponse } from './AssistantResponse';

const BASE = 'http://127.0.0.1:5173/app/assistant';
const enc = new TextEncoder();

/**
 * An object becomes a response, while an Error is thrown by the transport and so plays a network
 * failure.
 */
type Scripted = { status: number; type?: string; body?: string | Uint8Array } | Error;

/** A transport answering the scripted answers in turn, recording what was sent. */
function scripted(...answers: Scripted[]) {
  const sent: TransportRequest[] = [];
  const transport: HttpTransport = async (req) => {
    // Recorded before the answer is looked at, so attempts that fail count too.
    sent.push(req);
    const next = answers.shift();
    // Running out of answers looks like a network failure to the client, so a script must hold one
    // answer for each attempt, retries included.
    if (!next) throw new Error('no answer scripted');
    if (next instanceof Error) throw next;
    // The client looks the header up by its lower-case name, so the key has to be written this
    // way.
    const headers: Record<string, string> = next.type === undefined ? {} : { 'content-type': next.type };
    const body = typeof next.body === 'string' ? enc.encode(next.body) : (next.body ?? new Uint8Array());
    return { status: next.status, headers, body, url: req.url } satisfies TransportResponse;
  };
  const debug = vi.fn<(line: string) => void>();
  return { api: new AssistantApi({ baseUrl: BASE, transport, debug }), sent, debug };
}

const JSON_TYPE = 'application/json';
const sentBody = (req: TransportRequest) => new TextDecoder().decode(req.body as Uint8Array);

async function failure(promise: Promise<unknown>): Promise<AssistantApiException> {
  // A success turns into null and then fails the instance check, so a call that wrongly succeeds
  // cannot pass unnoticed.
  const e = await promise.then(() => null, (err: unknown) => err);
  expect(e).toBeInstanceOf(AssistantApiException);
  return e as AssistantApiException;
}

describe('AssistantApi.ask', () => {
  it('sends query, context only when it has keys, then provider, as JSON', async () => {
    const { api, sent } = scripted({ status: 200, type: JSON_TYPE, body: '{}' }, { status: 200, type: JSON_TYPE, body: '{}' });
    await api.ask({}, AssistantProvider.workersAi, 'It fails');
    await api.ask({ mode: 'diagnostic_helper' }, AssistantProvider.openai, 'It fails');
    // Compared as text, not as objects, so the order of the keys is tested as well; the empty
    // context of the first call leaves no key behind.
    expect(sent.map(sentBody)).toEqual([
      '{"query":"It fails","provider":"workers_ai"}',
      '{"query":"It fails","context":{"mode":"diagnostic_helper"},"provider":"openai"}',
    ]);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/assistant`, headers: { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE } });
  });

  // None of these statuses is retried, so one scripted answer is enough. An error that is null or
  // absent gets the general message, whereas an empty text is still a text and stays empty. A body
  // that is not JSON despite its type becomes the error text itself, trimmed.
  it.each<[string, Scripted, number, string]>([
    ['an HTML page as a 200', { status: 200, type: 'text/html', body: '\n\n<!DOCTYPE HTML><p>x' }, 200,
      `Assistant backend is not connected correctly. The app requested ${BASE}/api/assistant, but the server returned an HTML page instead of JSON. Check the Worker deployment and route.`],
    ['a plain sentence', { status: 200, type: 'text/plain', body: '  Quota exceeded.  \n' }, 200, 'Quota exceeded.'],
    ['a blank plain body', { status: 200, type: 'text/plain', body: '  ' }, 200, 'Assistant backend returned an unsupported response format.'],
    ['no content type and a body naming <body>', { status: 404, body: 'x <body> y' }, 404, expect.stringContaining('returned an HTML page') as unknown as string],
    ['a JSON error with blanks', { status: 500, type: 'application/json; charset=UTF-8', body: '{"error":"  Model overloaded "}' }, 500, 'Model overloaded'],
    ['a JSON error object without error', { status: 500, type: JSON_TYPE, body: '{}' }, 500, 'Assistant request failed.'],
    ['a JSON error null', { status: 500, type: JSON_TYPE, body: '{"error":null}' }, 500, 'Assistant request failed.'],
    ['a JSON error empty text', { status: 500, type: JSON_TYPE, body: '{"error":""}' }, 500, ''],
    ['a JSON type with a body that is not JSON', { status: 400, type: JSON_TYPE, body: ' bad gateway text ' }, 400, 'bad gateway text'],
  ])('fails on %s with its message and status', async (_, answer, status, message) => {
    const { api } = scripted(answer);
    const e = await failure(api.ask({}, AssistantProvider.openai, 'q'));
    expect(e.statusCode).toBe(status);
    expect(e.message).toEqual(message);
  });

  it('reads a 2xx answer: trimmed texts, text sources only, ok only for true; empty and non-JSON bodies give empty answers', async () => {
    // The numbers and null among the sources are dropped, and "ok" holds the text "true", which is
    // not the boolean and so reads as false.
    const body = '{"answer":"  Re-pair it  ","model":" m ","documentationSource":" guide ","sources":["a",1,"b",null],"ok":"true","extra":1}';
    const { api, debug } = scripted(
      { status: 200, type: JSON_TYPE, body },
      { status: 200, type: JSON_TYPE, body: '' },
      { status: 201, type: JSON_TYPE, body: 'not json' },
    );
    const r = await api.ask({}, AssistantProvider.openai, 'q');
    expect(r).toMatchObject({ answer: 'Re-pair it', model: 'm', provider: undefined, documentationSource: 'guide', sources: ['a', 'b'], ok: false });
    // The count is taken after trimming: "Re-pair it" has 10 characters, without the four blanks
    // around it.
    expect(debug).toHaveBeenLastCalledWith('assistant.receive status=200 answerChars=10 documentationSource=guide');
    // The empty body is read as an empty object and "not json" as an object with only an error,
    // which a 2xx status ignores; neither has an answer.
    for (const _ of [1, 2]) expect(await api.ask({}, AssistantProvider.openai, 'q')).toMatchObject({ answer: '', documentationSource: '' });
  });

  it.each([
    ['a JSON list', '[1]'],
    ['an answer that is a number', '{"answer":3}'],
    ['sources that are a text', '{"sources":"a"}'],
  ])('rejects %s as a format failure, not a service message', async (_, body) => {
    // Parsing happens after the sending is over, so a format failure does not cause a second
    // attempt.
    const { api } = scripted({ status: 200, type: JSON_TYPE, body });
    const e = await api.ask({}, AssistantProvider.openai, 'q').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(AssistantApiException);
  });

  it('decodes the body in its charset, JSON as UTF-8 without one, and fails on malformed UTF-8', async () => {
    const latin = new Uint8Array([0x7b, 0x22, 0x61, 0x6e, 0x73, 0x77, 0x65, 0x72, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"answer":"é"} in Latin-1
    const { api } = scripted(
      { status: 200, type: 'application/json; charset=iso-8859-1', body: latin },
      { status: 200, type: JSON_TYPE, body: '{"answer":"Привіт"}' },
      { status: 200, type: JSON_TYPE, body: latin },
    );
    expect((await api.ask({}, AssistantProvider.openai, 'q')).answer).toBe('é');
    expect((await api.ask({}, AssistantProvider.openai, 'q')).answer).toBe('Привіт');
    // The same bytes without a charset are read as UTF-8, where 0xe9 opens a longer sequence that
    // the closing quote breaks.
    await expect(api.ask({}, AssistantProvider.openai, 'q')).rejects.toBeInstanceOf(TypeError);
  });

  it('tries once more after a network failure or a 502/503/504, and not after other failures', async () => {
    const ok = { status: 200, type: JSON_TYPE, body: '{"answer":"fine"}' };
    // The 504 carries an HTML type on purpose: the status decides about the retry before the
    // content type is looked at.
    for (const first of [new TypeError('Failed to fetch'), { status: 502, type: JSON_TYPE }, { status: 504, type: 'text/html' }] as Scripted[]) {
      const { api, sent } = scripted(first, ok);
      expect((await api.ask({}, AssistantProvider.openai, 'q')).answer).toBe('fine');
      expect(sent).toHaveLength(2);
    }
    // The first failure is discarded, so "down" is never reported and the second answer's text is.
    const twice = scripted({ status: 503, type: JSON_TYPE, body: '{"error":"down"}' }, { status: 503, type: JSON_TYPE, body: '{"error":"still down"}' });
    expect((await failure(twice.api.ask({}, AssistantProvider.openai, 'q'))).message).toBe('still down');
    // With both attempts failing, the transport's own error comes through unchanged rather than as
    // an AssistantApiException.
    const offline = scripted(new TypeError('Failed to fetch'), new TypeError('Failed to fetch'));
    await expect(offline.api.ask({}, AssistantProvider.openai, 'q')).rejects.toThrow('Failed to fetch');
    // A wrong retry would find the script empty and end in a plain Error, which the helper below
    // rejects.
    const once = scripted({ status: 500, type: JSON_TYPE, body: '{}' });
    await failure(once.api.ask({}, AssistantProvider.openai, 'q'));
    expect(once.sent).toHaveLength(1);
  });

  it('gives up an attempt after its time-out and reports the second one', async () => {
    // The clock has to be replaced before the question is asked, or the attempt would start a real
    // 30 s timer.
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const transport: HttpTransport = (_req, signal) => {
        if (signal) signals.push(signal);
        // Never settles and ignores the abort, so only the client's own timer can end the attempt.
        return new Promise(() => {});
      };
      const api = new AssistantApi({ baseUrl: BASE, transport, debug: () => {} });
      // The catch is attached before the clock moves, so the later rejection already has a handler
      // when it happens.
      const asked = api.ask({}, AssistantProvider.openai, 'q').catch((e: unknown) => e);
      // The async form also lets promise callbacks run, which is how the second attempt gets
      // started within this step.
      await vi.advanceTimersByTimeAsync(30_000);
      // Each attempt has its own abort signal: after 30 s the first is aborted and the second,
      // just begun, is not.
      expect(signals.map((s) => s.aborted)).toEqual([true, false]);
      // The second attempt gets a full 30 s of its own, so a question can take 60 s before it
      // fails.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(String(await asked)).toContain('within 30 s');
    } finally {
      // Restored even after a failed expectation, so the tests that follow run on the real clock.
      vi.useRealTimers();
    }
  });
});

describe('AssistantApi.checkHealth', () => {
  // Any 2xx status with a JSON type counts as healthy, even a 204 without a body, because the body
  // is not read. The status is checked before the type.
  it.each<[string, Scripted, string | null]>([
    ['204 with JSON', { status: 204, type: JSON_TYPE }, null],
    ['200 with HTML', { status: 200, type: 'text/html' }, 'AssistantApiException(200): Assistant health endpoint returned an unsupported format.'],
    ['404', { status: 404, type: JSON_TYPE }, 'AssistantApiException(404): Assistant health check failed (404).'],
  ])('%s', async (_, answer, text) => {
    const { api, sent } = scripted(answer);
    const e = await api.checkHealth().then(() => null, (err: unknown) => err);
    expect(e === null ? null : String(e)).toBe(text);
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${BASE}/health`, headers: { Accept: JSON_TYPE } });
  });
});

describe('the stand-in assistant', () => {
  const setup = () => {
    const standIn = createSiteStandIn();
    return { standIn, api: new AssistantApi({ baseUrl: BASE, transport: standInTransport(standIn), debug: () => {} }) };
  };

  it('answers in three sections with the provider asked, and fails as scripted', async () => {
    const { standIn, api } = setup();
    await api.checkHealth();
    const answer = await api.ask({}, AssistantProvider.workersAi, 'q');
    // Fixes the titles and their order, with text of any length, line breaks included, between
    // them.
    expect(answer.answer).toMatch(/^Likely cause:\n[\s\S]*\nChecks:\n[\s\S]*\nFix steps:\n/);
    expect(answer.provider).toBe('workers_ai');
    standIn.assistant.knobs.answer = 'html';
    expect((await failure(api.ask({}, AssistantProvider.openai, 'q'))).message).toContain('an HTML page instead of JSON');
    standIn.assistant.knobs.answer = 'error';
    expect(String(await failure(api.ask({}, AssistantProvider.openai, 'q')))).toBe('AssistantApiException(400): Only watchface install questions are answered.');
    // The answer knob is still on "error", but being down wins: both calls now get a 503. The
    // client tries each of them twice and reports the second failure.
    standIn.assistant.knobs.down = true;
    expect((await failure(api.checkHealth())).message).toBe('Assistant health check failed (503).');
    expect((await failure(api.ask({}, AssistantProvider.openai, 'q'))).statusCode).toBe(503);
  });
});

describe('AssistantResponse.fromJson', () => {
  it('gives empty texts for absent or null keys', () => {
    // The null answer and the absent source both become empty texts, but an absent model stays
    // undefined.
    expect(AssistantResponse.fromJson({ answer: null, ok: true })).toMatchObject({ answer: '', documentationSource: '', sources: [], ok: true, model: undefined });
  });
});
