import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/es';

/** The Spanish table. */
export class MessageLookup extends messageLookupClass('es', texts) {}

let table: MessageLookup | undefined;

/** The Spanish table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
