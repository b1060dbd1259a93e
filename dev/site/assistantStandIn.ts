import type { TransportRequest, TransportResponse } from '../../src/platform/http/HttpTransport';

/** Where the stand-in serves the assistant service (the app's default base address). */
export const ASSISTANT_BASE_PATH = '/app/assistant';

/** How the stand-in assistant answers a question. */
export const ASSISTANT_ANSWERS = ['sections', 'plain', 'empty', 'html', 'error'] as const;
export type AssistantAnswerKind = (typeof ASSISTANT_ANSWERS)[number];

/** The knobs of the stand-in assistant, set through "/app/assistant/dev". */
export interface AssistantKnobs {
  answer: AssistantAnswerKind;
  /** Questions answer after this many milliseconds. */
  delayMs: number;
  /** Health and questions answer 503. */
  down: boolean;
}

/** What a question carried, for tests. */
export interface AssistantQuestion {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface AssistantStandIn {
  /** The answer for a request under the assistant's path, or null for any other request. */
  answer(req: TransportRequest): Promise<TransportResponse | null>;
  readonly knobs: AssistantKnobs;
  readonly questions: AssistantQuestion[];
}

/** An answer in three sections; its cause names "checks" mid-sentence, as real answers do. */
export const SECTIONS_ANSWER = [
  'Likely cause:',
  '- The watch face was built for another model, so the watch checks it and refuses it.',
  'Checks:',
  '- The watch model chosen in the app matches your watch',
  '- Bluetooth is on and the watch is close',
  'Fix steps:',
  '1. Choose your exact watch model in Settings',
  '2. Download the face again and install it',
].join('\n');

const enc = new TextEncoder();
const dec = new TextDecoder();

function json(url: string, status: number, value: unknown): TransportResponse {
  return { status, url, headers: { 'content-type': 'application/json; charset=utf-8' }, body: enc.encode(JSON.stringify(value)) };
}

function questionAnswer(url: string, kind: AssistantAnswerKind, provider: unknown): TransportResponse {
  switch (kind) {
    case 'sections':
      return json(url, 200, { ok: true, answer: SECTIONS_ANSWER, model: 'stand-in', provider, documentationSource: 'stand-in install guide', sources: ['install-guide'] });
    case 'plain':
      return json(url, 200, { ok: true, answer: 'Keep the watch close to the phone and try again.', provider });
    case 'empty':
      return json(url, 200, { ok: true, answer: '  ' });
    case 'html':
      return { status: 200, url, headers: { 'content-type': 'text/html' }, body: enc.encode('\n<!DOCTYPE html><html><body>Not found</body></html>') };
    case 'error':
      return json(url, 400, { error: 'Only watchface install questions are answered.' });
  }
}

function configure(knobs: AssistantKnobs, questions: readonly AssistantQuestion[], url: URL): TransportResponse {
  const p = url.searchParams;
  const answer = p.get('answer');
  if (answer !== null && (ASSISTANT_ANSWERS as readonly string[]).includes(answer)) knobs.answer = answer as AssistantAnswerKind;
  const delay = Number.parseInt(p.get('delayMs') ?? '', 10);
  if (Number.isFinite(delay) && delay >= 0) knobs.delayMs = delay;
  const down = p.get('down');
  if (down === '1' || down === '0') knobs.down = down === '1';
  const last = questions.at(-1);
  return json(url.href, 200, { ...knobs, questions: questions.length, lastHeaders: last ? Object.keys(last.headers).map((h) => h.toLowerCase()).sort() : [] });
}

/**
 * The assistant service of local mode: "/health" and "/api/assistant" under its base path,
 * and "/dev?answer=sections|plain|empty|html|error&delayMs=N&down=1|0" to script it (it answers
 * the knobs, the number of questions and the header names of the last one).
 */
export function createAssistantStandIn(): AssistantStandIn {
  const knobs: AssistantKnobs = { answer: 'sections', delayMs: 0, down: false };
  const questions: AssistantQuestion[] = [];
  return {
    knobs,
    questions,
    async answer(req) {
      const url = new URL(req.url);
      if (!url.pathname.startsWith(`${ASSISTANT_BASE_PATH}/`)) return null;
      const path = url.pathname.slice(ASSISTANT_BASE_PATH.length);
      if (path === '/dev') return configure(knobs, questions, url);
      if (path === '/health' && req.method === 'GET') {
        return knobs.down ? json(req.url, 503, { error: 'down' }) : json(req.url, 200, { ok: true });
      }
      if (path !== '/api/assistant' || req.method !== 'POST') return json(req.url, 404, { error: 'not found' });
      const body = req.body === undefined ? '' : typeof req.body === 'string' ? req.body : dec.decode(req.body);
      questions.push({ headers: { ...req.headers }, body });
      if (knobs.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, knobs.delayMs));
      if (knobs.down) return json(req.url, 503, { error: 'The assistant is down for maintenance.' });
      let provider: unknown = null;
      try {
        provider = (JSON.parse(body) as { provider?: unknown }).provider ?? null;
      } catch {
        return json(req.url, 400, { error: 'The question is not JSON.' });
      }
      return questionAnswer(req.url, knobs.answer, provider);
    },
  };
}
