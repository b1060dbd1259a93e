import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/ja';

/** The Japanese table. */
export class MessageLookup extends messageLookupClass('ja', texts) {}

let table: MessageLookup | undefined;

/** The Japanese table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
