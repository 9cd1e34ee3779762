import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fullTextShown } from '../../util/long_text';

interface KZFullTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A text shown in full, however long: the page holds it as far as the reader has come, a step
 * more each time the end of what is laid out nears the view (a screen ahead), so a field of
 * 100,000 characters opens at the cost of a few screens. A text shorter than a step is as is.
 */
export function KZFullText({ text, className, style, 'data-testid': testId }: KZFullTextProps) {
  const [steps, setSteps] = useState(1);
  const shown = fullTextShown(text, steps);
  const more = shown.length < text.length;
  const endRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const end = endRef.current;
    if (!more || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSteps((taken) => taken + 1);
      },
      { root: scrollingAncestor(end), rootMargin: '100% 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [more, shown.length]);

  return (
    <span className={className} style={style} data-testid={testId}>
      {shown}
      {more ? <span ref={endRef} /> : null}
    </span>
  );
}

/** The box that scrolls the text, so the step is taken a screen before the end shows. */
function scrollingAncestor(element: Element): Element | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}
