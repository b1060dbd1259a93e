/** A 3-byte reply with status 1: the watch confirms the install. */
export function isConfirmation(reply: Uint8Array): boolean {
  return reply.length === 3 && reply[2] === 1;
}
