import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/uk';

/** The Ukrainian table. */
export class MessageLookup extends messageLookupClass('uk', texts) {}

let table: MessageLookup | undefined;

/** The Ukrainian table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
