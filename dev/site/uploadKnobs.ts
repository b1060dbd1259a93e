import type { TransportRequest, TransportResponse } from '../../src/platform/http/HttpTransport';

/** How the stand-in answers a watch-face upload on "/app/zpk" when told to fail. */
export const UPLOAD_FAILURES = {
  /** Status 500. */
  status: { status: 500, body: '{"error":"server error"}' },
  /** Status 200 with a JSON list, not an object. */
  notObject: { status: 200, body: '[1,2]' },
  /** Status 200 with the site's own refusal text as the first value. */
  message: { status: 200, body: '{"error":"Upload limit reached"}' },
  /** Status 200 with an empty object. */
  empty: { status: 200, body: '{}' },
  /** Status 200 with a body that is not JSON. */
  badJson: { status: 200, body: '<html>oops</html>' },
} as const;

export type UploadFailure = keyof typeof UPLOAD_FAILURES;

/** The knobs of the upload and download answers. */
export interface UploadKnobs {
  /** The next uploads fail this way (every one until cleared). */
  failure: UploadFailure | null;
  /** Preview pictures answer only after this many milliseconds. */
  previewDelayMs: number;
  /** Preview pictures answer 404. */
  previewMissing: boolean;
}

const enc = new TextEncoder();

export function createUploadKnobs(): UploadKnobs {
  return { failure: null, previewDelayMs: 0, previewMissing: false };
}

function isPreviewRequest(req: TransportRequest): boolean {
  return /^\/storage\/[\w-]+\/img\//.test(new URL(req.url).pathname);
}

/**
 * "/dev/upload?fail=status|notObject|message|empty|badJson|none&previewDelayMs=N&previewMissing=1|0":
 * sets the knobs given and answers all of them.
 */
export function configureUploadKnobs(knobs: UploadKnobs, url: URL): TransportResponse {
  const p = url.searchParams;
  const fail = p.get('fail');
  if (fail === 'none') knobs.failure = null;
  else if (fail !== null && Object.hasOwn(UPLOAD_FAILURES, fail)) knobs.failure = fail as UploadFailure;
  const delay = Number.parseInt(p.get('previewDelayMs') ?? '', 10);
  if (Number.isFinite(delay) && delay >= 0) knobs.previewDelayMs = delay;
  const missing = p.get('previewMissing');
  if (missing === '1' || missing === '0') knobs.previewMissing = missing === '1';
  return {
    status: 200,
    url: url.href,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: enc.encode(JSON.stringify(knobs)),
  };
}

/** The failing answer of an upload, or null when uploads succeed. */
export function failedUploadAnswer(knobs: UploadKnobs, req: TransportRequest): TransportResponse | null {
  if (req.method !== 'POST' || knobs.failure === null) return null;
  const { status, body } = UPLOAD_FAILURES[knobs.failure];
  return { status, url: req.url, headers: { 'content-type': 'application/json; charset=utf-8' }, body: enc.encode(body) };
}

/** Holds a preview request back as long as the knob says; answers a 404 in place of a missing preview. */
export async function previewKnobAnswer(knobs: UploadKnobs, req: TransportRequest): Promise<TransportResponse | null> {
  if (!isPreviewRequest(req)) return null;
  if (knobs.previewDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, knobs.previewDelayMs));
  if (!knobs.previewMissing) return null;
  return { status: 404, url: req.url, headers: { 'content-type': 'application/json' }, body: enc.encode('{"error":"not found"}') };
}
