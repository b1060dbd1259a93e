import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/pt';

/** The Portuguese table. */
export class MessageLookup extends messageLookupClass('pt', texts) {}

let table: MessageLookup | undefined;

/** The Portuguese table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
