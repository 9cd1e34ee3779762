/*
 * Renders the buttons into a test DOM and checks that the press handler decides both the colour
 * and whether taps are taken.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElevatedExtendsButton, ElevatedExtendsInfinityButton } from './elevated_extends_button';

describe('ElevatedExtendsButton', () => {
  // Without unmounting, the second row would find two buttons named "Next", and `getByRole` throws
  // on more than one match.
  afterEach(cleanup);

  it.each([
    ['ElevatedExtendsButton', ElevatedExtendsButton],
    ['ElevatedExtendsInfinityButton', ElevatedExtendsInfinityButton],
  ] as const)('%s without a press handler is grey and takes no taps', (_name, Button) => {
    render(
      <Button radius={22} width={Infinity} height={44}>
        Next
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    // The DOM writes a fully opaque `rgba(…, 1)` back as `rgb(…)`, hence the different form from
    // the one `buttonBackground` returns.
    expect(button.style.background).toBe('rgb(219, 219, 221)');
  });

  it('with a press handler is dark and runs it on a tap', () => {
    const pressed = vi.fn();
    render(
      <ElevatedExtendsButton radius={4} width={100} height={36} onPressed={pressed}>
        refresh
      </ElevatedExtendsButton>,
    );
    const button = screen.getByRole('button', { name: 'refresh' });
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button.style.background).toBe('rgb(26, 26, 26)');
  });
});
