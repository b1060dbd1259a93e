import { isChannelMap, type ChannelMap, type ChannelValue } from '@/platform/channelCodec';
import { FileError } from '@/platform/files/Files';
import { MissingPluginException, PlatformException } from '@/platform/PlatformException';
import type { MethodCall, MethodHandler } from '../Host';
import { errorMessage } from '@/core/errorMessage';

/** The call's argument map ({} when it sent none). */
export function argMap(call: MethodCall): ChannelMap {
  return isChannelMap(call.arguments) ? call.arguments : {};
}

/** A text argument; a missing or wrong one is the caller's error. */
export function argText(args: ChannelMap, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new PlatformException('bad_args', `"${key}" must be a text`);
  return v;
}

/** A list-of-texts argument. */
export function argTexts(args: ChannelMap, key: string): string[] {
  const v = args[key];
  if (!Array.isArray(v) || !v.every((x): x is string => typeof x === 'string')) {
    throw new PlatformException('bad_args', `"${key}" must be a list of texts`);
  }
  return [...v];
}

/** Answers with a MissingPluginException, as a host does for a method it does not implement. */
export function notImplemented(channel: string, call: MethodCall): never {
  throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${channel}`);
}

/** Turns every failure of a handler into the error answer the app expects (PlatformException). */
export function answering(
  handle: (call: MethodCall) => Promise<ChannelValue> | ChannelValue,
): MethodHandler {
  return async (call) => {
    try {
      return await handle(call);
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) throw e;
      if (e instanceof FileError) throw new PlatformException(e.code, e.message);
      throw new PlatformException('error', errorMessage(e));
    }
  };
}
