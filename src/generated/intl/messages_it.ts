import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/it';

/** The Italian table. */
export class MessageLookup extends messageLookupClass('it', texts) {}

let table: MessageLookup | undefined;

/** The Italian table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
