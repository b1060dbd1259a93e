/*
 * Builds a working band session from an open GATT connection. The discovered services decide the
 * profile, the profile decides the link and transport, and the session is put on top and starts
 * listening before it is returned. Authentication is not done here.
 */
import type { GattConnection } from '@/platform/gatt/GattCentral';
import { BandLinkException } from './BandLinkException';
import { GattProfileDetector, type GattDetection } from '../protocol/GattProfileDetector';
import { BleBandLink, type BleLinkOptions } from '../transport/BleBandLink';
import { BleV1Link } from '../transport/BleV1Link';
import type { V1ChannelOptions } from '../transport/XiaomiV1Channel';
import { XiaomiV1Transport } from '../transport/XiaomiV1Transport';
import { XiaomiV2Transport } from '../transport/XiaomiV2Transport';
import type { XiaomiTransport } from '../transport/XiaomiTransport';
import { XiaomiSession, type XiaomiSessionOptions } from './XiaomiSession';

/**
 * All parts come from one connection, so they are only of use while it is up.
 */
export interface OpenedBandSession {
  readonly detection: GattDetection;
  readonly transport: XiaomiTransport;
  readonly session: XiaomiSession;
  /** Bytes per characteristic write on this link. */
  readonly writeSize: number;
}

export interface OpenBandSessionOptions {
  readonly link?: BleLinkOptions;
  /**
   * The two omitted options cannot be set from here.
   */
  readonly v1?: Omit<V1ChannelOptions, 'incrementIndex' | 'onCounterExhausted'>;
  readonly session?: XiaomiSessionOptions;
}

/**
 * Detects the band's profile on an open connection (made with `BAND_MTU_REQUEST`)
 * and opens the link, transport and a listening session for it.
 */
export async function openBandSession(connection: GattConnection, options: OpenBandSessionOptions = {}): Promise<OpenedBandSession> {
  const services = await connection.services();
  // A failed service read is reported as a lost link, whereas services without a known profile
  // give `channelUnavailable`.
  if (!services.ok) throw new BandLinkException('disconnected', services.error.message);
  const detection = GattProfileDetector.find(services.value);
  if (!detection) throw new BandLinkException('channelUnavailable');
  const { transport, writeSize } = await openBandTransport(connection, detection, options);
  const session = new XiaomiSession(transport, options.session);
  // Listening starts before the session is handed out, so the caller can send its first request
  // straight away.
  session.listen();
  return { detection, transport, session, writeSize };
}

/** The link and transport of a detected profile (v2, or encrypted v1). */
export async function openBandTransport(
  connection: GattConnection,
  detection: GattDetection,
  options: Pick<OpenBandSessionOptions, 'link' | 'v1'> = {},
): Promise<{ transport: XiaomiTransport; writeSize: number }> {
  // Only the kind `v2` takes this branch; any other detected set is opened as v1. The two links
  // frame data differently, so link and transport must be chosen together.
  if (detection.set.kind === 'v2') {
    const link = await BleBandLink.connect(connection, detection, options.link);
    return { transport: new XiaomiV2Transport(link), writeSize: link.writeSize };
  }
  const link = await BleV1Link.connect(connection, detection, options.link);
  return { transport: new XiaomiV1Transport(link, options.v1), writeSize: link.writeSize };
}
