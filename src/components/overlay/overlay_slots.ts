import type { ReactNode } from 'react';
import { ObservableValue } from '../../util/observable_value';

/**
 * The app-wide layers that are not routes, from bottom to top. Each has one static slot: a
 * second show replaces the first. Being layers, they never take the system back key.
 */
export const OverlaySlot = {
  noticeDialog: 'noticeDialog',
  closeExchangeDialog: 'closeExchangeDialog',
  loading: 'loading',
  toast: 'toast',
} as const;
export type OverlaySlot = (typeof OverlaySlot)[keyof typeof OverlaySlot];

export const overlayOrder: readonly OverlaySlot[] = [
  OverlaySlot.noticeDialog,
  OverlaySlot.closeExchangeDialog,
  OverlaySlot.loading,
  OverlaySlot.toast,
];

export const overlaySlots = new ObservableValue<Readonly<Partial<Record<OverlaySlot, ReactNode>>>>({});

export function showInSlot(slot: OverlaySlot, node: ReactNode): void {
  overlaySlots.value = { ...overlaySlots.value, [slot]: node };
}

export function clearSlot(slot: OverlaySlot): void {
  if (overlaySlots.value[slot] === undefined) return;
  const next = { ...overlaySlots.value };
  delete next[slot];
  overlaySlots.value = next;
}

export function isSlotShown(slot: OverlaySlot): boolean {
  return overlaySlots.value[slot] !== undefined;
}
