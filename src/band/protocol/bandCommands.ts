/*
 * Builds request bodies for the band as nested protocol-buffer messages. A command starts from a
 * type and subtype header and, when it carries data, wraps it in an outer field that goes with the
 * type: 3 for type 1, 6 for type 4, 24 for type 22. The phone description stands apart: it has no
 * header.
 */
import { ProtoWriter } from './ProtoWriter';

/**
 * A subtype of zero is still written, so the face list is 08 04 10 00 and not just 08 04. The new
 * writer per call keeps one command's bytes out of the next.
 */
const header = (type: number, subtype: number) => new ProtoWriter().varintField(1, type).varintField(2, subtype);

/** The commands the phone sends to the band, each as its body bytes. */
export const BandCommands = {
  authNonce: (phoneNonce: Uint8Array): Uint8Array =>
    header(1, 26)
      .messageField(3, new ProtoWriter().messageField(30, new ProtoWriter().bytesField(1, phoneNonce)))
      .toBytes(),

  authAnswer: (phoneHmac: Uint8Array, encryptedInfo: Uint8Array): Uint8Array =>
    header(1, 27)
      .messageField(3, new ProtoWriter().messageField(32, new ProtoWriter().bytesField(1, phoneHmac).bytesField(2, encryptedInfo)))
      .toBytes(),

  battery: (): Uint8Array => header(2, 1).toBytes(),

  deviceInfo: (): Uint8Array => header(2, 2).toBytes(),

  faceList: (): Uint8Array => header(4, 0).toBytes(),

  setActiveFace: (faceId: string): Uint8Array =>
    header(4, 1).messageField(6, new ProtoWriter().stringField(2, faceId)).toBytes(),

  install: (faceId: string, fileSize: number): Uint8Array =>
    header(4, 4)
      .messageField(6, new ProtoWriter().messageField(6, new ProtoWriter().stringField(1, faceId).varintField(2, fileSize)))
      .toBytes(),

  upload: (md5: Uint8Array, fileSize: number): Uint8Array =>
    header(22, 0)
      .messageField(24, new ProtoWriter().messageField(1, new ProtoWriter().varintField(1, 16).bytesField(2, md5).varintField(3, fileSize)))
      .toBytes(),

  /** The phone description that authentication encrypts into its answer. */
  phoneInfo: (version: number, region: string): Uint8Array =>
    new ProtoWriter().varintField(1, 0).floatField2(version).stringField(3, 'Android').varintField(4, 224).stringField(5, region).toBytes(),
} as const;
