import { useEffect, useRef, type CSSProperties } from 'react';

/** The app's Lottie animations, by their asset names. Each is its own chunk, loaded when shown. */
const sources = {
  'assets/loader.json': () => import('#/assets/loader.json'),
  'assets/nohistory.json': () => import('#/assets/nohistory.json'),
} as const;

export type LottieAsset = keyof typeof sources;

export interface LottieProps {
  readonly asset: LottieAsset;
  readonly width: number | string;
  readonly height: number | string;
  /** Plays over and over; true unless said otherwise. */
  readonly loop?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Text for assistive technology; the animation is decorative without it. */
  readonly label?: string;
}

/**
 * Plays a Lottie animation. The player (lottie-web, SVG renderer) and the animation data are loaded
 * on first use, so neither weighs on the first screen.
 */
export function Lottie({ asset, width, height, loop = true, className, style, label }: LottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), sources[asset]()])
      .then(([player, data]) => {
        const element = container.current;
        if (cancelled || !element) return;
        const animation = player.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it is given; a copy keeps the module's object pristine.
          animationData: structuredClone(data.default),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        console.error(`Lottie animation ${asset} could not be loaded`, error);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset, loop]);
  return (
    <div
      ref={container}
      className={className}
      style={{ width, height, ...style }}
      data-lottie={asset}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
