import { argb, u } from '../screen/screen_util';

const STROKE = 3;
const CENTRE_ABOVE_BOTTOM = 3;

/**
 * The selected tab's marker: a rounded line of the given width (design units) whose centre runs
 * 3 above the tab's bottom edge. It sits inside the selected tab, which must be positioned.
 */
export function OutLineIndicator({ width }: { width: number }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        bottom: u(CENTRE_ABOVE_BOTTOM - STROKE / 2),
        // The round caps reach half the stroke past each end of the line.
        width: u(width + STROKE),
        height: u(STROKE),
        transform: 'translateX(-50%)',
        borderRadius: u(STROKE / 2),
        background: argb(0xff333333),
        pointerEvents: 'none',
      }}
    />
  );
}
