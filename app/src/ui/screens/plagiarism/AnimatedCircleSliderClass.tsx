/*
 * Drives a one-second progress value from animation frames and multiplies each figure of the
 * summary card by it. The hook holds the progress in state, so every frame re-renders the gauge,
 * the percent label and both columns from the same value and they finish together. The shares come
 * in as finished numbers; the count-up is worked out here and touches no outside data.
 */
import { useEffect, useState } from 'react';
import { ReusableSliderWidget } from '#/ui/kit/gauge/ReusableSliderWidget';
import { useDevice } from '#/ui/kit/device/useDevice';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import './plagiarism.css';

export const SUMMARY_ANIMATION_MS = 1000;

/** One linear run from 0 to 1 over a second, started when first shown. */
function useOneSecondRun(): number {
  const [t, setT] = useState(0);
  // The empty dependency list ties the run to the mount: new shares arriving later change the
  // targets but do not start the count again.
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // The first frame's own timestamp becomes the zero point, so the run begins at exactly 0
      // however late that frame comes.
      start ??= now;
      // With a start of 5000, a frame at 5250 gives 0.25 and one at 6016 gives 1.016, which the
      // cap turns into 1.
      const next = Math.min(1, (now - start) / SUMMARY_ANIMATION_MS);
      setT(next);
      // Frames are requested only below 1; the capped last step ends the loop.
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is overwritten by each request, so this cancels the pending one and no state is set
    // after unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/** One labelled figure: a bar in its colour, the percent and the label. */
export function ResultColumn({ value, label, color }: { value: number; label: string; color: string }) {
  const { height } = useDevice();
  return (
    <div className="result-column">
      <span className="result-column__bar" style={{ background: color, height: height * 0.012 }} />
      <span className="result-column__value" style={{ color }}>{`${value}%`}</span>
      <span className="result-column__label">{label}</span>
    </div>
  );
}

/**
 * The summary card's content: the gauge filling to the unique share while its label counts to
 * " 100%", beside the unique and plagiarized figures counting up to theirs.
 */
export function AnimatedCircleSliderClass({ unique, plagiarized }: { unique: number; plagiarized: number }) {
  const { height, width, appLocalizations: texts } = useDevice();
  const t = useOneSecondRun();
  // For a share of 62 at t = 0.25 the gauge gets 15.5, the column truncates to 15 and the label
  // shows 25%. At t = 1 the products equal the shares passed in.
  const uniqueAnimation = unique * t;
  const plagerizedAnimation = plagiarized * t;
  const percentageAnimation = 100 * t;
  return (
    <div className="summary-slider">
      <ReusableSliderWidget
        value={uniqueAnimation}
        size={height * 0.11}
        trackWidth={12}
        progressWidth={12}
        label={texts.unique}
        content={
          <div className="summary-slider__content">
            <div style={{ height: height * 0.014 }} />
            <ShrinkText
              className="summary-slider__percent"
              style={{ fontSize: 10 }}
              boxStyle={{ width: '100%' }}
            >
              {` ${Math.round(percentageAnimation)}%`}
            </ShrinkText>
            <ShrinkText
              className="summary-slider__complete"
              style={{ fontSize: 8 }}
              boxStyle={{ width: '100%' }}
            >
              {texts.complete}
            </ShrinkText>
            <div style={{ height: height * 0.02 }} />
          </div>
        }
      />
      <div style={{ width: width * 0.1, flex: 'none' }} />
      <div className="summary-slider__figures" style={{ gap: height * 0.01 }}>
        <ResultColumn value={Math.trunc(uniqueAnimation)} label={texts.unique} color="#3acd99" />
        <ResultColumn value={Math.trunc(plagerizedAnimation)} label={texts.plagiarized} color="#fa6767" />
      </div>
    </div>
  );
}
