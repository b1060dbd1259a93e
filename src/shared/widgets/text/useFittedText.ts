import { useElementWidth } from '../useElementWidth';
import { useFittedFontSize } from './useFittedFontSize';
import { useMountedElement } from '../useMountedElement';

/** For a text that takes the room its row leaves it: the ref to put on it and the size at which its words fit that room. */
export function useFittedText(label: string, size: number): { readonly ref: (element: HTMLElement | null) => void; readonly fontSize: number } {
  const [element, setElement] = useMountedElement<HTMLElement>();
  return { ref: setElement, fontSize: useFittedFontSize(label, size, useElementWidth(element), element) };
}
