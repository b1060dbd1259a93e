import type { HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode, Ref } from 'react';
import './buttonReset.css';
import './TapArea.css';

export interface TapAreaProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
  /** `div` for a tap area that holds blocks (a card): it then acts as a button for the keyboard. */
  readonly as?: 'button' | 'div';
  readonly onClick?: (event: MouseEvent<HTMLElement>) => void;
  readonly disabled?: boolean;
  readonly ref?: Ref<HTMLElement>;
  readonly children?: ReactNode;
}

/**
 * A button drawn with one class: what the catalog's first screen and its cards tap. As a `div` it
 * takes the focus and answers Enter and Space as a button does.
 */
export function TapArea({ as = 'button', className, onClick, onKeyDown, onKeyUp, disabled = false, ref, children, ...rest }: TapAreaProps) {
  const classes = className ? `button-reset tap-area ${className}` : 'button-reset tap-area';
  if (as === 'button') {
    return (
      <button ref={ref as Ref<HTMLButtonElement>} type="button" className={classes} onClick={onClick} onKeyDown={onKeyDown} onKeyUp={onKeyUp} disabled={disabled} {...rest}>
        {children}
      </button>
    );
  }
  // A click from the keyboard, as a native button makes one: Enter on the key going down, Space on its release.
  const press = (event: KeyboardEvent<HTMLElement>, key: string) => {
    if (disabled || event.target !== event.currentTarget || event.key !== key) return;
    event.preventDefault();
    event.currentTarget.click();
  };
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={classes}
      onClick={disabled ? undefined : onClick}
      onKeyDown={(e) => {
        onKeyDown?.(e);
        if (e.key === ' ' && e.target === e.currentTarget) e.preventDefault();
        press(e, 'Enter');
      }}
      onKeyUp={(e) => {
        onKeyUp?.(e);
        press(e, ' ');
      }}
      {...rest}
    >
      {children}
    </div>
  );
}
