import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import type { RouteEntry } from '../../router/app_navigator';
import './route_sheet.css';

interface RouteSheetProps {
  /** The stack entry the sheet is shown as; it slides away once the entry leaves. */
  entry: RouteEntry;
  /** A drag down or a tap on the dimmed page asks for this. */
  onClose: () => void;
  className: string;
  overlayClassName: string;
  testId: string;
  children: ReactNode;
}

/**
 * The frame of every bottom sheet shown as a route: white, its top corners rounded, the page
 * under it dimmed. It is kept inside the navigator, so the app-wide layers (loading, toast) stay
 * above it, and a tap on the loading layer does not close it.
 */
export function RouteSheet({
  entry,
  onClose,
  className,
  overlayClassName,
  testId,
  children,
}: RouteSheetProps) {
  return (
    <Drawer.Root
      open={entry.phase !== 'leaving'}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Drawer.Overlay className={`route-sheet__overlay ${overlayClassName}`} />
      <Drawer.Content
        className={`route-sheet ${className}`}
        aria-describedby={undefined}
        data-testid={testId}
        onPointerDownOutside={(event) => {
          const target = event.target;
          if (!(target instanceof Element && target.closest('.route-sheet__overlay'))) event.preventDefault();
        }}
      >
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
