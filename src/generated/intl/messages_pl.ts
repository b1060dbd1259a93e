import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/pl';

/** The Polish table. */
export class MessageLookup extends messageLookupClass('pl', texts) {}

let table: MessageLookup | undefined;

/** The Polish table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
