/*
 * Checks that each way of leaving the device-required dialog gives its own answer and takes the
 * dialog's route off the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigatorHost } from '@/shared/widgets/testing/renderNavigatorHost';
import { DeviceRequiredAction, showDeviceRequiredDialog } from './showDeviceRequiredDialog';

describe('showDeviceRequiredDialog', () => {
  // Each row holds a name for the test title, the action that closes the dialog and the expected
  // answer; Escape stands for leaving without an answer, which must give null.
  it.each<[string, (dialog: HTMLElement) => void, DeviceRequiredAction | null]>([
    ['"Select model"', (d) => fireEvent.click(within(d).getByRole('button', { name: 'Select model' })), DeviceRequiredAction.select],
    ['"Exit"', (d) => fireEvent.click(within(d).getByRole('button', { name: 'Exit' })), DeviceRequiredAction.exit],
    ['Escape (the back key)', (d) => fireEvent.keyDown(d, { key: 'Escape' }), null],
  ])('%s answers %s', async (_name, act_, expected) => {
    const { navigator } = renderNavigatorHost();
    // The placeholder gives the variable a value before the callback below assigns the dialog's
    // real promise.
    let answer: Promise<DeviceRequiredAction | null> = Promise.resolve(null);
    act(() => {
      answer = showDeviceRequiredDialog(navigator);
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to exit the application ?')).toBeTruthy();
    act(() => act_(dialog));
    expect(await answer).toBe(expected);
    expect(navigator.routes).toHaveLength(0);
  });
});
