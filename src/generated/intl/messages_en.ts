import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/en';

/** The English table. */
export class MessageLookup extends messageLookupClass('en', texts) {}

let table: MessageLookup | undefined;

/** The English table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
