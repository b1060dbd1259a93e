import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/de';

/** The German table. */
export class MessageLookup extends messageLookupClass('de', texts) {}

let table: MessageLookup | undefined;

/** The German table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
