import type { Tool } from '#/core/models/tools/ToolType';
import { ToolTypeExtension } from '#/core/models/tools/ToolType';
import { useAppearance } from '#/ui/frame/appearance';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import { ToolArt } from './toolArt';
import './home.css';

export interface ToolsCardProps {
  readonly title: string;
  /** An SVG text. */
  readonly icon: string;
  /**
   * In drawing order: the first colour starts at the top right, the second ends at the bottom
   * left.
   */
  readonly gradient: readonly [string, string];
  /** SVG texts stacked over the card. */
  readonly decorations: readonly string[];
  readonly onTap: () => void;
  /**
   * Switches only the CSS class here; the markup is the same for both sizes.
   */
  readonly compact: boolean;
}

/** The compact card's title size; it starts at 12 when that fits. */
const COMPACT_TITLE_MIN = 9;

/** A tool's card: gradient, icon and title; large on the home screen, compact under results. */
export function ToolsCard({ title, icon, gradient, decorations, onTap, compact }: ToolsCardProps) {
  const [first, second] = gradient;
  return (
    <button
      type="button"
      className={compact ? 'tools-card tools-card--compact' : 'tools-card'}
      onClick={onTap}
      aria-label={title}
      style={{ background: `linear-gradient(to bottom left, ${first}, ${second})` }}
    >
      {decorations.map((art, index) => (
        <SvgIcon key={index} svg={art} className="tools-card__decoration" />
      ))}
      <span className="tools-card__content">
        <span style={{ height: '1lvh' }} />
        <SvgIcon svg={icon} className="tools-card__icon" />
        <span style={{ flex: 1 }} />
        <ShrinkText
          as="span"
          className="tools-card__title"
          maxLines={2}
          text={title}
          // A compact title starts a little larger and may shrink to the compact size, so a long
          // word ("Paraphrasing") fits the small card whole instead of losing its last letters.
          {...(compact ? { minFontSize: COMPACT_TITLE_MIN } : {})}
        />
      </span>
    </button>
  );
}

/** The look of each tool's card; the second gradient colour is the tool's accent. */
export const toolCards: Readonly<
  Record<
    Tool,
    {
      readonly icon: string;
      /**
       * The order matters beyond the card: `toolAccent` reads index 1, so `grammarChecker` gets
       * `#21A1F7`. Swapping the pair would change the accent too.
       */
      readonly gradient: readonly [string, string];
      readonly decorations: readonly string[];
    }
  >
> = {
  plagairismChecker: {
    icon: ToolArt.plagiarism,
    gradient: ['#79F9B9', '#3ACD99'],
    decorations: [ToolArt.rings],
  },
  paraphrasingTool: {
    icon: ToolArt.paraphrase,
    gradient: ['#FFDA76', '#FFB34F'],
    decorations: [ToolArt.wave],
  },
  grammarChecker: { icon: ToolArt.grammar, gradient: ['#8ECAF3', '#21A1F7'], decorations: [ToolArt.wave] },
  textSummarizer: {
    icon: ToolArt.summarizer,
    gradient: ['#AA92FF', '#7B48FC'],
    decorations: [ToolArt.rings],
  },
};

/** Each tool's accent colour: its input screen's word count and action button. */
export const toolAccent: Readonly<Record<Tool, string>> = {
  plagairismChecker: toolCards.plagairismChecker.gradient[1],
  paraphrasingTool: toolCards.paraphrasingTool.gradient[1],
  grammarChecker: toolCards.grammarChecker.gradient[1],
  textSummarizer: toolCards.textSummarizer.gradient[1],
};

/** The card of `tool` in the current language. */
export function ToolCardFor({ tool, compact, onTap }: { tool: Tool; compact: boolean; onTap: () => void }) {
  const texts = useAppearance().localizations;
  // The spread supplies icon, gradient and decorations; the title comes from the localizations at
  // render, which is why the table holds no text.
  return (
    <ToolsCard
      {...toolCards[tool]}
      title={ToolTypeExtension.localizedName(tool, texts)}
      compact={compact}
      onTap={onTap}
    />
  );
}

/**
 * Fixes the tool, so callers such as the Home tab pass only the size and the tap handler.
 */
export const PlagiarismCard = (p: { compact: boolean; onTap: () => void }) => (
  <ToolCardFor tool="plagairismChecker" {...p} />
);
export const ParaphrasingToolCard = (p: { compact: boolean; onTap: () => void }) => (
  <ToolCardFor tool="paraphrasingTool" {...p} />
);
export const GrammarCheckerCard = (p: { compact: boolean; onTap: () => void }) => (
  <ToolCardFor tool="grammarChecker" {...p} />
);
export const TextSummarizerCard = (p: { compact: boolean; onTap: () => void }) => (
  <ToolCardFor tool="textSummarizer" {...p} />
);
