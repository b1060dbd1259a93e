import { S } from '@/generated/l10n/S';
import { siteAddress } from '@/site/http/siteConfig';
import { deviceKey } from '@/site/devices/deviceKey';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { concatBytes } from '@/core/bytes/concatBytes';
import { headInfo } from '@/site/http/headInfo';
import type { PrefService } from '@/site/PrefService';
import { formBody, installLogRecord, LOG_APP_VERSION } from '../protocol/installLogRecord';

/** The file part of a multipart upload. */
export interface MultipartFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
  readonly length: number;
}

/** The watch-face part of the QR repository upload. */
export function zpkMultipartFile(bytes: Uint8Array, contentType = 'application/zip'): MultipartFile {
  return { field: 'zpk', fileName: 'file.zip', contentType, bytes, length: bytes.length };
}

const enc = new TextEncoder();

/** A multipart/form-data body: the text fields, then the file. */
export function multipartBody(fields: readonly (readonly [string, string])[], file: MultipartFile, boundary: string): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const [name, value] of fields) {
    parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  parts.push(
    enc.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.fileName}"\r\n` +
        `Content-Type: ${file.contentType}\r\nContent-Length: ${file.length}\r\n\r\n`,
    ),
    file.bytes,
    enc.encode(`\r\n--${boundary}--\r\n`),
  );
  return concatBytes(...parts);
}

export interface ZpkUploadDeps {
  readonly prefs: PrefService;
  readonly transport: HttpTransport;
  readonly messages: { add(text: string): void };
  /** The bytes held by the hand-over slot. */
  readonly handOverBytes: () => Uint8Array | null;
  /** The site cookie as the host gives it; null when the host cannot tell. */
  readonly siteCookie: () => Promise<string | null>;
  readonly boundary?: () => string;
}

/** A boundary no file is likely to hold; getRandomValues works on plain-http origins too. */
function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----dialvane${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** Uploads a watch face to the site's QR repository, from which the vendor's app fetches it by QR code. */
export class ZpkUpload {
  constructor(private readonly deps: ZpkUploadDeps) {}

  private report(error: unknown, reason: string): void {
    this.deps.prefs.telemetry.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason });
  }

  /** True when the site took the file and answered with its id; the site's own answer text goes to the message stream. */
  async uploadFile(uid: string, bytes: Uint8Array | null = this.deps.handOverBytes()): Promise<boolean> {
    const { prefs, messages } = this.deps;
    if (!bytes || bytes.length === 0) {
      messages.add(S.active.file_notfound);
      return false;
    }
    try {
      const boundary = this.deps.boundary?.() ?? randomBoundary();
      const body = multipartBody(
        [
          ['set', LOG_APP_VERSION],
          ['uid', uid],
        ],
        zpkMultipartFile(bytes),
        boundary,
      );
      const url = siteAddress('app/zpk', prefs.siteConfig);
      const headers: Record<string, string> = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      // Without the host's cookie the request still goes, with the browser's own cookies for the site.
      const cookie = await this.deps.siteCookie();
      if (cookie) headers.Cookie = cookie;
      Object.assign(headers, headInfo(url, prefs.siteConfig));
      const response = await this.deps.transport({ method: 'POST', url, headers, body });
      if (response.status !== 200) {
        await this.sendUploadLog(`EX: ${response.status} `);
        this.report(new Error(`Failed to upload file. Status code: ${response.status} isDebug: false`), 'uploadFile2 failed');
        return false;
      }
      await this.sendUploadLog('uploaded successfully');
      const answer: unknown = JSON.parse(new TextDecoder().decode(response.body));
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
      const [first] = Object.entries(answer);
      if (!first) return false;
      if (first[0] === 'id') {
        messages.add(S.active.file_downloaded);
        return true;
      }
      if (typeof first[1] === 'string') messages.add(first[1]);
      return false;
    } catch (error) {
      await this.sendUploadLog('CRASH');
      this.report(error, 'uploadFile2 failed');
      return false;
    }
  }

  /** The upload record of the site's install log; never fails. */
  async sendUploadLog(message: string): Promise<void> {
    const { prefs } = this.deps;
    try {
      const fields = installLogRecord({
        status: 'zepp',
        device: deviceKey(prefs),
        watchName: '_name',
        platform: `android_${prefs.sdkLevel}`,
        type: message,
      });
      const url = siteAddress('app/log', prefs.siteConfig);
      await this.deps.transport({ method: 'POST', url, headers: { ...headInfo(url, prefs.siteConfig), ...FORM_HEADERS }, body: formBody(fields) });
    } catch (error) {
      this.report(error, 'sendPost failed');
    }
  }
}
