import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { u } from '../screen/screen_util';
import { buttonBackground, type ButtonGradient } from './button_look';
import './elevated_extends_button.css';

type PassedButtonProps = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'disabled' | 'type' | 'children' | 'style'
>;

export interface ElevatedExtendsInfinityButtonProps extends PassedButtonProps {
  /** Corner radius, in design units. */
  radius: number;
  /** In design units. */
  height: number;
  gradient?: ButtonGradient;
  /** Without it the button is disabled and takes no taps. */
  onPressed?: () => void;
  children: ReactNode;
  /** Placement only (margins, flex); the look is the button's own. */
  style?: CSSProperties;
}

export interface ElevatedExtendsButtonProps extends ElevatedExtendsInfinityButtonProps {
  /** In design units; `Infinity` for as wide as the parent. */
  width: number;
}

function GradientButton({
  radius,
  width,
  height,
  gradient,
  onPressed,
  children,
  style,
  inset,
  ...buttonProps
}: ElevatedExtendsInfinityButtonProps & { width: string; inset: number }) {
  const enabled = onPressed !== undefined;
  return (
    <button
      {...buttonProps}
      type="button"
      className="elevated-extends-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        ...style,
        width,
        height: u(height),
        borderRadius: u(radius),
        padding: `0 ${u(inset)}`,
        background: buttonBackground(gradient, enabled),
      }}
    >
      {children}
    </button>
  );
}

/** The standard button: a fixed size (or the parent's width), painted with its gradient. */
export function ElevatedExtendsButton({ width, ...props }: ElevatedExtendsButtonProps) {
  return <GradientButton {...props} width={Number.isFinite(width) ? u(width) : '100%'} inset={4} />;
}

/** The standard button at the width its parent gives; its label brings its own inset. */
export function ElevatedExtendsInfinityButton(props: ElevatedExtendsInfinityButtonProps) {
  return <GradientButton {...props} width="100%" inset={8} />;
}
