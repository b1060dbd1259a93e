import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { rem } from '../theme/rem';

/** How long a message stays, and how long it takes to come and go. */
export const SNACK_SHOW_MS = 5000;
export const SNACK_ANIMATION_MS = 320;

const enter = keyframes`from { opacity: 0; transform: translateY(20%); } to { opacity: 1; transform: translateY(0); }`;
const leave = keyframes`from { opacity: 1; transform: translateY(0); } to { opacity: 0; transform: translateY(20%); }`;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

function SnackCard({ message, dark, leaving, onTap }: { message: string; dark: boolean; leaving: boolean; onTap: () => void }) {
  return (
    <Box role="status" aria-live="polite" onClick={onTap} sx={{
      position: 'fixed', left: 16, right: 16, bottom: 28, zIndex: 1500, borderRadius: '18px', px: '22px', py: '17px', cursor: 'pointer',
      boxShadow: '0 8px 18px rgba(0,0,0,0.16)', bgcolor: dark ? '#212121' : '#FAFAFA',
      animation: `${leaving ? leave : enter} ${SNACK_ANIMATION_MS}ms ${easeOutCubic} forwards`,
    }}>
      <Box sx={{
        fontSize: rem(15.8), fontWeight: 600, color: dark ? '#FFFFFF' : 'rgba(0,0,0,0.87)',
        display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis',
      }}>
        {message}
      </Box>
    </Box>
  );
}

interface Entry {
  readonly element: HTMLElement;
  readonly root: Root;
}

/**
 * A short message as a floating card above everything, gone after 5 seconds or at a tap.
 * Callers make one per message; a second `show` on the same object replaces its message at once.
 */
export class CustomSnackBar {
  private entry: Entry | null = null;
  /** The running exit, if any. */
  private leaving: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly overlay: HTMLElement = document.body) {}

  get isShown(): boolean {
    return this.entry !== null;
  }

  show(message: string, theme?: Theme): void {
    this.remove();
    const element = document.createElement('div');
    this.overlay.appendChild(element);
    const root = createRoot(element);
    const entry: Entry = { element, root };
    this.entry = entry;
    const dark = theme?.palette.mode !== 'light';
    const draw = (leaving: boolean) => root.render(<SnackCard message={message} dark={dark} leaving={leaving} onTap={() => this.hide()} />);
    this.redraw = draw;
    flushSync(() => draw(false));
    // The delay is not cancelled: on a hidden or replaced card it does nothing.
    setTimeout(() => {
      if (this.entry === entry) this.hide();
    }, SNACK_SHOW_MS);
  }

  private redraw: ((leaving: boolean) => void) | null = null;

  /** Fades the card out, then removes it; nothing when already hidden or hiding. */
  hide(): void {
    if (!this.entry || this.leaving) return;
    const entry = this.entry;
    this.redraw?.(true);
    this.leaving = setTimeout(() => {
      this.leaving = null;
      if (this.entry === entry) this.remove();
    }, SNACK_ANIMATION_MS);
  }

  private remove(): void {
    if (this.leaving) {
      clearTimeout(this.leaving);
      this.leaving = null;
    }
    const entry = this.entry;
    this.entry = null;
    this.redraw = null;
    if (!entry) return;
    entry.root.unmount();
    entry.element.remove();
  }
}
