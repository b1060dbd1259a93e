import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/hi';

/** The Hindi table. */
export class MessageLookup extends messageLookupClass('hi', texts) {}

let table: MessageLookup | undefined;

/** The Hindi table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
