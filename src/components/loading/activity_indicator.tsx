import { argb, u } from '../screen/screen_util';
import './activity_indicator.css';

interface ActivityIndicatorProps {
  /** 0xAARRGGBB. */
  color: number;
  /** In design units. */
  size?: number;
  label?: string;
}

/** A small spinning indicator of eight ticks, for a part of a page whose data is on its way. */
export function ActivityIndicator({ color, size = 20, label }: ActivityIndicatorProps) {
  return (
    <svg
      className="activity-indicator"
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label={label}
      style={{ width: u(size), height: u(size), stroke: argb(color) }}
    >
      {Array.from({ length: 8 }, (_, index) => (
        <line
          key={index}
          x1="10"
          y1="2.5"
          x2="10"
          y2="6"
          opacity={0.25 + index * 0.1}
          transform={`rotate(${index * 45} 10 10)`}
        />
      ))}
    </svg>
  );
}
