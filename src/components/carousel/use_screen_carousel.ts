import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import { useOnScreen } from '../../router/on_screen';
import type { ObservableValue } from '../../util/observable_value';
import { ScreenCarousel, type CarouselAxis } from './screen_carousel';

interface UseScreenCarouselOptions {
  delayMs: number;
  axis?: CarouselAxis;
  /** Written with the index of the slide the carousel heads for whenever that changes. */
  selected?: ObservableValue<number>;
}

/**
 * A looping carousel on the viewport this ref is given (its first child the track, the track's
 * children the slides), turning every `delayMs` while it can be seen, a drag never stopping the
 * turning for longer than the drag. Off screen it stands still; back on screen it turns again from
 * the slide it stood at, a whole delay later.
 */
export function useScreenCarousel({
  delayMs,
  axis = 'x',
  selected,
}: UseScreenCarouselOptions): RefCallback<HTMLElement> {
  const onScreen = useOnScreen();
  const onScreenRef = useRef(onScreen);
  const selectedRef = useRef(selected);
  const carouselRef = useRef<ScreenCarousel | null>(null);

  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  useEffect(() => {
    onScreenRef.current = onScreen;
    carouselRef.current?.setPlaying(onScreen);
  }, [onScreen]);

  return useCallback(
    (viewport: HTMLElement | null) => {
      if (!viewport) return;
      const carousel = new ScreenCarousel(viewport, {
        axis,
        delayMs,
        onSelect: (index) => {
          if (selectedRef.current) selectedRef.current.value = index;
        },
      });
      carouselRef.current = carousel;
      carousel.setPlaying(onScreenRef.current);
      return () => {
        carousel.dispose();
        if (carouselRef.current === carousel) carouselRef.current = null;
      };
    },
    [axis, delayMs],
  );
}
