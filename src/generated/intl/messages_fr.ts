import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/fr';

/** The French table. */
export class MessageLookup extends messageLookupClass('fr', texts) {}

let table: MessageLookup | undefined;

/** The French table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
