import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import { ElevatedExtendsButton } from './elevated_extends_button';

interface WideActionButtonProps {
  title: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** The space above it, in design units. */
  marginTop: number;
}

/** A form's closing action: as wide as the form, 44 units high, fully rounded. */
export function WideActionButton({ title, onPressed, marginTop }: WideActionButtonProps) {
  return (
    <ElevatedExtendsButton
      radius={22}
      width={Infinity}
      height={44}
      style={{ marginTop: u(marginTop) }}
      onPressed={onPressed}
    >
      <span style={FontUtil.pingFangM(16, 0xffffffff)}>{title}</span>
    </ElevatedExtendsButton>
  );
}
