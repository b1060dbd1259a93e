/*
 * Narrows the model's streams to their `add` side, so code given these sinks can push progress,
 * errors, texts and button states but cannot subscribe to them through this type.
 */
import type { BroadcastStream } from '@/core/BroadcastStream';
import type { ButtonStateLoad } from './ButtonStateLoad';
import type { ErrorBleBus } from '@/shared/constants/ErrorBleBus';

/** Where the installer reports: the model's streams. */
export interface InstallSinks {
  readonly progress: Pick<BroadcastStream<number>, 'add'>;
  readonly bluetooth: Pick<BroadcastStream<boolean>, 'add'>;
  readonly errors: Pick<BroadcastStream<ErrorBleBus>, 'add'>;
  readonly messages: Pick<BroadcastStream<string>, 'add'>;
  readonly status: Pick<BroadcastStream<string>, 'add'>;
  readonly buttonState: Pick<BroadcastStream<ButtonStateLoad>, 'add'>;
}
