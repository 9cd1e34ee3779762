import type { MouseEvent } from 'react';
import { assetUrl } from '../../util/asset_url';
import { u } from '../screen/screen_util';

interface IconButtonProps {
  /** The picture's name, e.g. "images/base/close.png". */
  icon: string;
  /** What the button does, for assistive technology and tests ("back", "close"). */
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The tap area in design units; left to the class when absent. */
  boxSize?: number;
  /** The picture's size in design units. */
  iconSize?: number;
  className?: string;
}

/** A picture that acts as a button: back arrows and close marks. */
export function IconButton({ icon, label, onClick, boxSize, iconSize = 20, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `bare-button ${className}` : 'bare-button'}
      aria-label={label}
      style={boxSize === undefined ? undefined : { width: u(boxSize), height: u(boxSize) }}
      onClick={onClick}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: u(iconSize), height: u(iconSize) }} />
    </button>
  );
}
