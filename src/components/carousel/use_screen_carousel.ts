import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useOnScreen } from '../../router/on_screen';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * A looping carousel that turns every `delayMs` while it can be seen, a drag never stopping the
 * turning. Off screen it is switched off, so it turns, measures and draws nothing; back on screen
 * it goes on from the slide it stood at.
 */
export function useScreenCarousel(options: CarouselOptions, delayMs: number): UseEmblaCarouselType {
  const onScreen = useOnScreen();
  return useEmblaCarousel({ ...options, active: onScreen }, [
    Autoplay({ delay: delayMs, stopOnInteraction: false }),
  ]);
}
