import type { TypeUpload } from '../installer/TypeUpload';
import { replyFields } from './replyFields';

/** Kinds whose D5 status 10 ends the install. */
const D5_FAILS: ReadonlySet<TypeUpload> = new Set<TypeUpload>(['ConnectBipU', 'ConnectGTS2mini']);

/**
 * A reply that ends the conversation whatever came before it: a refusal, a
 * failed check, the older set's abort. Such a reply is acted on when it
 * arrives, even while the answer to an earlier reply is still writing.
 */
export function isErrorReply(newCommandSet: boolean, kind: TypeUpload, reply: Uint8Array): boolean {
  const command = replyFields.command(reply);
  const status = replyFields.status(reply);
  if (!newCommandSet) return command === 0x20 || (command === 0x04 && status !== undefined && status !== 1);
  switch (command) {
    case 0xd2:
    case 0xd3:
    case 0xd6:
      return status !== undefined && status !== 1;
    case 0xd5:
      return status === 10 && D5_FAILS.has(kind);
    default:
      return false;
  }
}
