import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect } from 'react';
import { useOnScreen } from '../../router/on_screen';
import { afterNextPaintEffect } from '../../util/when_idle';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * Embla eases a slide out to a thousandth of a pixel, drawing frames for about a second after the
 * slide has visibly arrived; this near its place, the slide is set there.
 */
export const ARRIVED_PX = 0.25;

/**
 * A looping carousel that turns every `delayMs` while it can be seen, a drag never stopping the
 * turning. Off screen it stands still, drawing nothing; back on screen it turns again from the
 * slide it stood at, a whole delay later. It is set up once its view has been painted: measuring
 * the slides lays out the whole page, which then need not wait for it.
 */
export function useScreenCarousel(options: CarouselOptions, delayMs: number): UseEmblaCarouselType {
  const onScreen = useOnScreen();
  const [emblaRef, embla] = useEmblaCarousel(options, [
    Autoplay({ delay: delayMs, stopOnInteraction: false }),
  ]);
  const viewportRef = useCallback(
    (viewport: HTMLElement | null) => {
      if (!viewport) return;
      return afterNextPaintEffect(() => {
        emblaRef(viewport);
        return () => emblaRef(null);
      });
    },
    [emblaRef],
  );

  useEffect(() => {
    if (!embla) return;
    // A carousel set up again (resized, new slides) starts its turning afresh.
    const follow = () => {
      const autoplay = embla.plugins().autoplay;
      // A single slide has nothing to turn to: its autoplay never set itself up.
      if (!autoplay || embla.scrollSnapList().length <= 1) return;
      if (!onScreen) autoplay.stop();
      else if (!autoplay.isPlaying()) autoplay.play();
    };
    follow();
    embla.on('reInit', follow);
    return () => {
      embla.off('reInit', follow);
    };
  }, [embla, onScreen]);

  useEffect(() => {
    if (!embla) return;
    const onScroll = () => {
      const engine = embla.internalEngine();
      if (engine.dragHandler.pointerDown()) return;
      if (Math.abs(engine.target.get() - engine.location.get()) >= ARRIVED_PX) return;
      // A jump to the slide it is heading for: the next step lands and the animation stops.
      embla.scrollTo(embla.selectedScrollSnap(), true);
    };
    embla.on('scroll', onScroll);
    return () => {
      embla.off('scroll', onScroll);
    };
  }, [embla]);
  return [viewportRef, embla];
}
