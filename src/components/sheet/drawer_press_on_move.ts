import { useMemo, type PointerEvent as ReactPointerEvent } from 'react';

export interface DrawerPressHandlers {
  onPointerDown(event: ReactPointerEvent): void;
  onPointerMove(event: ReactPointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
}

/**
 * Pointer handlers for a part of a drawer that is tapped far more often than dragged, such as a
 * keypad. The drawer redraws itself as a press starts and again as it ends, whether or not the
 * press becomes a drag. These keep a press from the drawer until the pointer moves: a tap costs
 * the drawer nothing, and a press that moves is handed to the drawer as it began, so a drag that
 * starts here still pulls the sheet down from where the finger first touched.
 */
export function drawerPressOnMove(): DrawerPressHandlers {
  let held: PointerEvent | null = null;
  let handing = false;
  return {
    onPointerDown(event) {
      if (handing) return;
      event.stopPropagation();
      held = event.nativeEvent;
    },
    onPointerMove(event) {
      const press = held;
      if (press === null || event.pointerId !== press.pointerId) return;
      held = null;
      handing = true;
      try {
        // The same press again, from where it began: the drawer takes its start from it.
        press.target?.dispatchEvent(new PointerEvent('pointerdown', press));
      } finally {
        handing = false;
      }
    },
    onPointerUp() {
      held = null;
    },
    onPointerCancel() {
      held = null;
    },
  };
}

/** `drawerPressOnMove` kept for the component's lifetime. */
export function useDrawerPressOnMove(): DrawerPressHandlers {
  return useMemo(() => drawerPressOnMove(), []);
}
