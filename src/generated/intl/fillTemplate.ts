import { placeholder } from './templateKeys';

/**
 * The template's text with the argument's text form in the place of its placeholder.
 * @example fillTemplate('Size: {x}', '1.25 MB') // 'Size: 1.25 MB'
 */
export function fillTemplate(template: string, arg: unknown): string {
  const at = template.indexOf(placeholder);
  if (at === -1) return template;
  // Spliced by hand: String.replace would read "$&" and the like inside the argument.
  return template.slice(0, at) + String(arg) + template.slice(at + placeholder.length);
}
