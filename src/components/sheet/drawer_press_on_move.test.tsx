/*
 * Tries the drawer press handlers in a rendered tree: a parent that records the pointerdown events
 * bubbling up to it plays the drawer, and the element between it and the button carries the
 * handlers. Events are fired on the button, so they meet those handlers first and reach the parent
 * only when not stopped there.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDrawerPressOnMove } from './drawer_press_on_move';

/** A drawer that records the presses reaching it, around a keypad of one key. */
function Drawer({ onPress }: { onPress: (clientY: number) => void }) {
  const press = useDrawerPressOnMove();
  return (
    <div onPointerDown={(event) => onPress(event.clientY)}>
      <div {...press}>
        <button type="button">5</button>
      </div>
    </div>
  );
}

function pressed() {
  const onPress = vi.fn<(clientY: number) => void>();
  render(<Drawer onPress={onPress} />);
  return { onPress, key: screen.getByRole('button', { name: '5' }) };
}

describe('drawerPressOnMove', () => {
  afterEach(cleanup);

  it('keeps a tap from the drawer', () => {
    const { onPress, key } = pressed();
    fireEvent.pointerDown(key, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(key, { pointerId: 1, clientY: 100 });
    // The release has already dropped the held press, so this later move finds nothing to hand on.
    fireEvent.pointerMove(key, { pointerId: 1, clientY: 140 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands a press that moves to the drawer once, from where it began', () => {
    const { onPress, key } = pressed();
    fireEvent.pointerDown(key, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(key, { pointerId: 1, clientY: 112 });
    fireEvent.pointerMove(key, { pointerId: 1, clientY: 130 });
    // The first move sends the press again with its own clientY of 100, not 112, and lets go of
    // it, so the move to 130 adds no second call.
    expect(onPress.mock.calls).toEqual([[100]]);
  });

  it.each([
    ['another finger moves', () => ({ pointerId: 2, clientY: 130 })],
    ['the press was cancelled', null],
  ])('hands nothing when %s', (_case, move) => {
    const { onPress, key } = pressed();
    fireEvent.pointerDown(key, { pointerId: 1, clientY: 100 });
    // A row with a move sends it as pointer 2 while pointer 1 is held, so the ids differ; the null
    // row cancels first and then moves the same pointer.
    if (move) fireEvent.pointerMove(key, move());
    else {
      fireEvent.pointerCancel(key, { pointerId: 1 });
      fireEvent.pointerMove(key, { pointerId: 1, clientY: 130 });
    }
    expect(onPress).not.toHaveBeenCalled();
  });
});
