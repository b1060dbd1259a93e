import { BandIssue } from './bandRecords';
import { isCompiledFace } from '../protocol/faceFile';

/** The largest face the band takes: 16 MiB. */
export const MAX_FACE_BYTES = 16 * 1024 * 1024;

/** Why a picked file cannot be installed, or undefined when it can. */
export function validateFaceFile(bytes: Uint8Array): BandIssue | undefined {
  if (bytes.length === 0) return new BandIssue('notCompiled', 'empty');
  if (bytes.length > MAX_FACE_BYTES) return new BandIssue('tooLarge');
  if (!isCompiledFace(bytes)) return new BandIssue('notCompiled');
  return undefined;
}
