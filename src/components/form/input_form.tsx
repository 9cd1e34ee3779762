import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { RouteContext } from '../../router/route_context';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import './input_form.css';

/** After the page's slide has started, so the keyboard does not jump the transition. */
const FOCUS_DELAY_MS = 300;

/** The column of a one-field form page: its title, its hint, the field's row and the action. */
export function InputForm({ children }: { children: ReactNode }) {
  return (
    <div className="input-form" style={{ padding: `${u(24)} ${u(20)}` }}>
      {children}
    </div>
  );
}

interface InputFormTextProps {
  children: ReactNode;
  testId?: string;
  /** How the text's blanks are kept, where they matter. */
  whiteSpace?: CSSProperties['whiteSpace'];
}

export function InputFormTitle({ children, testId, whiteSpace }: InputFormTextProps) {
  return (
    <h2
      className="input-form__title"
      data-testid={testId}
      style={{ ...FontUtil.pingFangM(24, 0xff1a1a1a), whiteSpace }}
    >
      {children}
    </h2>
  );
}

export function InputFormSubTitle({ children, testId, whiteSpace }: InputFormTextProps) {
  return (
    <p
      className="input-form__sub-title"
      data-testid={testId}
      style={{ ...FontUtil.pingFangR(14, 0xff9495ab), whiteSpace }}
    >
      {children}
    </p>
  );
}

/**
 * The grey row of the form's field; the field takes the focus a moment after the page opens,
 * unless the page is closing by then (the keyboard would rise over the page it goes back to).
 */
export function InputFormRow({ children }: { children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const closing = useContext(RouteContext)?.phase === 'leaving';

  // A page starting to leave cancels the focus still to come.
  useEffect(() => {
    if (closing) return;
    const timer = setTimeout(() => row.current?.querySelector('input')?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  return (
    <div
      ref={row}
      className="input-form__row"
      style={{ height: u(44), borderRadius: u(8), padding: `0 ${u(12)}` }}
    >
      {children}
    </div>
  );
}
