import { argb, u } from '../screen/screen_util';
import './activity_indicator.css';

interface ActivityIndicatorProps {
  /** Design units. */
  size?: number;
  color?: number;
  label?: string;
}

/** A small turning ring for a part of a screen that waits for its data. */
export function ActivityIndicator({
  size = 20,
  color = 0xff999999,
  label = 'loading',
}: ActivityIndicatorProps) {
  return (
    <span
      className="activity-indicator"
      role="progressbar"
      aria-label={label}
      style={{ width: u(size), height: u(size), borderColor: argb(color), borderTopColor: 'transparent' }}
    />
  );
}
