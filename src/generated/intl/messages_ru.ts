import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/ru';

/** The Russian table. */
export class MessageLookup extends messageLookupClass('ru', texts) {}

let table: MessageLookup | undefined;

/** The Russian table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
