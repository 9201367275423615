import { useEffect, useRef } from 'react';
import { debugLog } from '../../../framework/debug_log.ts';

const animationPath = `${import.meta.env.BASE_URL}assets/images/confirmation_brevanto.json`;

/**
 * The placed order's animation, played once. The light SVG player is downloaded only here; it
 * needs no `eval`, so the app's content-security policy holds.
 */
export function OrderAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        const container = box.current;
        if (stopped || container === null) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: animationPath,
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => debugLog(`confirmation: the animation could not load: ${String(error)}`),
    );
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} className="order-animation" aria-hidden="true" />;
}
