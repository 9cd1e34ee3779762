import { Fragment } from 'react';
import { useObservable } from '../../util/use_observable';
import { overlayOrder, overlaySlots } from './overlay_slots';

/** Renders the app-wide layers above the navigator, each in its fixed place. */
export function OverlayHost() {
  const slots = useObservable(overlaySlots);
  return (
    <>
      {overlayOrder.map((slot) =>
        slots[slot] === undefined ? null : <Fragment key={slot}>{slots[slot]}</Fragment>,
      )}
    </>
  );
}
