import { messageLookupClass } from './messageLookupClass';
import { texts } from './texts/zh';

/** The Chinese table. */
export class MessageLookup extends messageLookupClass('zh', texts) {}

let table: MessageLookup | undefined;

/** The Chinese table, built at its first use and kept. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
