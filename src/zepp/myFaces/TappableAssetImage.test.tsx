/*
 * Checks the picture's pinch zoom by firing pointer events at the zoom area and reading the inline
 * transform.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TappableAssetImage } from './TappableAssetImage';

const scale = () => screen.getByTestId('zoomed-picture').style.transform;

describe('the folder-access picture', () => {
  it('opens full screen and zooms by a two-finger pinch, up to four times, and back to one', () => {
    const { container } = render(<TappableAssetImage height={120} />);
    fireEvent.click(container.querySelector('img')!);
    const area = screen.getByTestId('zoom-area');
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number) =>
      fireEvent[type](area, { pointerId, clientX, clientY: 100 });
    finger('pointerDown', 1, 100);
    finger('pointerDown', 2, 200);
    // The fingers go from 100 to 200 apart, so the scale is 2. Later 800 apart would give 8 and is
    // held at 4, and 10 apart would give 0.1 and is held at 1.
    finger('pointerMove', 2, 300);
    expect(scale()).toBe('scale(2)');
    finger('pointerMove', 2, 900);
    expect(scale()).toBe('scale(4)');
    finger('pointerMove', 2, 110);
    expect(scale()).toBe('scale(1)');
    finger('pointerUp', 2, 110);
    // One finger alone never zooms.
    finger('pointerMove', 1, 500);
    expect(scale()).toBe('scale(1)');
  });
});
