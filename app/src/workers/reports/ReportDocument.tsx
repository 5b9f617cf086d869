import { Document, type DocumentProps, Image, Link, Page, pdf, Text, View } from '@react-pdf/renderer';
import type { Style } from '@react-pdf/stylesheet';
import type { ReactElement, ReactNode } from 'react';
import { chunked } from '#/core/services/savefile/chunked';
import { needsSpaceBetween } from '#/core/tools/textPieces';
import type {
  GrammarReportJob,
  GrammarReportSegment,
  ParaphraseReportJob,
  PlagiarismReportJob,
  ReportJob,
  ReportPage,
  SummaryReportJob,
} from '#/core/services/savefile/reportJob';
import { text as cleanText } from '#/ui/kit/helpers/text';
import { scriptsIn } from './fonts';
import { type DirectedPiece, directedTexts } from './paragraphDirs';

export const ReportColors = {
  black: '#000000',
  green: '#4CAF50',
  red: '#F44336',
  blue: '#2196F3',
} as const;

/** The page height of every report; its width is the screen's. */
export const REPORT_PAGE_HEIGHT = 2200;

/** Records per rich-text element, and sources per column: long content never becomes one element. */
export const DETAILS_PER_PARAGRAPH = 15;
export const SOURCES_PER_COLUMN = 30;
export const RECORDS_PER_PARAGRAPH = 15;

interface Fonts {
  /** The family list of every text: the main font, the fallbacks the report needs, the missing-glyph one. */
  readonly family: string[];
}

/**
 * A paragraph (text between line breaks) runs in the direction of its first letter: an Arabic one
 * is ordered right to left (its full stop at its end, on the left) and every line of it, the last
 * too, is aligned to the right. The writer cuts a text box into paragraphs at its line breaks and
 * takes each one's direction from its first span and each line's alignment from the first span
 * drawn on it, so every span carries its paragraph's direction (`directedTexts`).
 */
function inDirection(style: Style, dir: 'ltr' | 'rtl'): Style {
  return dir === 'rtl' ? { ...style, direction: 'rtl' } : style;
}

/**
 * The content of a text box given as `pieces`: those in the box's own direction (its first
 * piece's) are its bare text, a paragraph running the other way a span of its own.
 */
function directedContent(pieces: readonly DirectedPiece[], other: (dir: 'ltr' | 'rtl') => Style): ReactNode {
  const own = pieces[0]?.dir ?? 'ltr';
  if (pieces.length === 1) return pieces[0]!.text;
  return pieces.map((p, i) =>
    p.dir === own ? (
      p.text
    ) : (
      <Text key={i} style={other(p.dir)}>
        {p.text}
      </Text>
    ),
  );
}

/**
 * A leaf span. The underline colour is set on each span because the writer does not inherit it.
 * Given the `texts` it prints, a span without fallback scripts gets the main font and the
 * missing-glyph one alone: the writer then checks no fallback font per character.
 */
function span(fonts: Fonts, style: Style & { underlineColor?: string }, texts?: readonly string[]): Style {
  const { underlineColor, ...rest } = style;
  const family =
    texts && fonts.family.length > 2 && scriptsIn(texts).length === 0
      ? [fonts.family[0]!, fonts.family.at(-1)!]
      : fonts.family;
  return {
    fontFamily: family,
    color: ReportColors.black,
    textDecorationColor: underlineColor ?? rest.color ?? ReportColors.black,
    ...rest,
  };
}

/** Halves away from zero, as the report prints its percentages. */
export function roundPercent(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The host of a source address; the address itself when it cannot be read as one. */
export function sourceTitle(link: string): string {
  try {
    return new URL(link).hostname;
  } catch {
    return link;
  }
}

/** Only web addresses become links a reader can click. */
function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The plagiarism report's detail spans: where two neighbouring queries meet without white space,
 * one space goes between them, as the sentence view shows them. The space ends the earlier span
 * (a span of its own would upset the writer's line breaking).
 */
export function detailSpans(
  details: PlagiarismReportJob['details'],
): Array<{ readonly text: string; readonly plagiarized: boolean }> {
  const spans: Array<{ text: string; plagiarized: boolean }> = [];
  let previous: { text: string; plagiarized: boolean } | null = null;
  for (const { query, unique } of details) {
    if (previous && needsSpaceBetween(previous.text, query)) previous.text += ' ';
    const current = { text: query, plagiarized: !unique };
    spans.push(current);
    if (query !== '') previous = current;
  }
  return spans;
}

/** The first case that applies gives a grammar segment's span. */
export function grammarSpan(s: GrammarReportSegment): {
  readonly text: string;
  readonly mark: 'none' | 'applied' | 'open';
} {
  if (s.same != null) return { text: cleanText(s.same), mark: 'none' };
  if (s.replaceOrginalText != null) {
    const wording = s.isChanged ? (s.replaceSuggestedText ?? '') : s.replaceOrginalText;
    return { text: ` ${cleanText(wording)} `, mark: s.ignore ? 'none' : s.isChanged ? 'applied' : 'open' };
  }
  if (s.insertOrignalText != null) return { text: ` ${cleanText(s.insertOrignalText)} `, mark: 'none' };
  return { text: '', mark: 'none' };
}

function Logo({ page, logo }: { page: ReportPage; logo: string }) {
  return (
    <View style={{ alignItems: 'center' }}>
      <Image src={logo} style={{ width: page.width * 0.6, height: page.height * 0.1, objectFit: 'fill' }} />
    </View>
  );
}

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** A band 16 high across the available width with a green line 2 thick along its middle. */
function Rule({ top }: { top: number }) {
  return (
    <View style={{ paddingLeft: 3, paddingTop: top, paddingRight: 3 }}>
      <View style={{ height: 16, justifyContent: 'center' }}>
        <View style={{ height: 2, backgroundColor: ReportColors.green }} />
      </View>
    </View>
  );
}

function Bar({
  page,
  heightShare,
  label,
  size,
  fonts,
}: {
  page: ReportPage;
  heightShare: number;
  label: string;
  size: number;
  fonts: Fonts;
}) {
  return (
    <View
      style={{
        width: page.width,
        height: page.height * heightShare,
        backgroundColor: ReportColors.green,
        justifyContent: 'center',
        paddingLeft: 3,
      }}
    >
      <Text style={span(fonts, { fontSize: size, fontWeight: 'bold' })}>{label}</Text>
    </View>
  );
}

function SpreadRow({
  children,
  left,
  top,
  right,
}: {
  children: ReactNode;
  left: number;
  top: number;
  right: number;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingLeft: left,
        paddingTop: top,
        paddingRight: right,
      }}
    >
      {children}
    </View>
  );
}

function Figure({
  value,
  color,
  label,
  labelSize,
  fonts,
}: {
  value: string;
  color: string;
  label: string;
  labelSize: number;
  fonts: Fonts;
}) {
  return (
    // Shrinks and wraps its label where three columns do not fit a phone's width.
    <View style={{ alignItems: 'flex-start', flexGrow: 1, flexShrink: 1, flexBasis: 0 }}>
      <Text style={span(fonts, { fontSize: 20, fontWeight: 'bold', color })}>{value}</Text>
      <Text style={span(fonts, { fontSize: labelSize })}>{label}</Text>
    </View>
  );
}

/**
 * One paragraph of detail spans. The writer lays out and shapes every span on its own, so
 * neighbours of one style are printed as one span, and spans in the paragraph's own style as its
 * bare text: the same text in the same styles, for far fewer nodes.
 */
function DetailParagraph({
  group,
  fonts,
}: {
  group: ReadonlyArray<{
    readonly text: string;
    readonly plagiarized: boolean;
    readonly pieces: readonly DirectedPiece[];
  }>;
  fonts: Fonts;
}) {
  const paragraph = inDirection(
    span(
      fonts,
      { fontSize: 15 },
      group.map((d) => d.text),
    ),
    group[0]?.pieces[0]?.dir ?? 'ltr',
  );
  const pieces: Array<{ text: string; style: Style; key: string }> = [];
  for (const { text: whole, plagiarized, pieces: directed } of group) {
    if (whole === '') continue;
    for (const { text, dir } of directed) {
      const style = inDirection(
        span(
          fonts,
          plagiarized
            ? { fontSize: 15, textDecoration: 'underline', textDecorationColor: ReportColors.red }
            : { fontSize: 15 },
          [whole],
        ),
        dir,
      );
      const key = JSON.stringify(style);
      const last = pieces.at(-1);
      if (last?.key === key) last.text += text;
      else pieces.push({ text, style, key });
    }
  }
  const own = JSON.stringify(paragraph);
  return (
    <Text style={paragraph}>
      {pieces.map((p, j) =>
        p.key === own ? (
          p.text
        ) : (
          <Text key={j} style={p.style}>
            {p.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * Each copied sentence whose source passage is known: the sentence, the source's address and the
 * passage. Three texts in the page's flow, not a row: a text can be cut between pages, a row
 * cannot, and a long sentence would not fit one page.
 */
function MatchedPassages({
  passages,
  page,
  fonts,
}: {
  passages: NonNullable<PlagiarismReportJob['passages']>;
  page: ReportPage;
  fonts: Fonts;
}) {
  if (passages.length === 0) return null;
  // The passage is indented on its own start side (its first paragraph's), the right in a
  // right-to-left one.
  const paragraph = (
    key: string,
    text: string,
    style: Style & { underlineColor?: string },
    paddingTop: number,
    indent = 3,
  ) => {
    const pieces = directedTexts([text])[0]!;
    const dir = pieces[0]!.dir;
    const sides =
      dir === 'rtl' ? { paddingLeft: 3, paddingRight: indent } : { paddingLeft: indent, paddingRight: 3 };
    return (
      <Text key={key} style={inDirection(span(fonts, { ...sides, paddingTop, ...style }, [text]), dir)}>
        {directedContent(pieces, (other) => inDirection(span(fonts, style, [text]), other))}
      </Text>
    );
  };
  return (
    <>
      <Gap height={page.height * 0.01} />
      <Bar page={page} heightShare={0.03} label="Matched Passages" size={17} fonts={fonts} />
      {passages.map(({ query, link, passage }, i) => {
        const sentence = query.trim();
        return [
          paragraph(
            `s${i}`,
            sentence,
            { fontSize: 14, textDecoration: 'underline', underlineColor: ReportColors.red },
            12,
          ),
          <Text
            key={`l${i}`}
            style={span(fonts, { fontSize: 12, color: ReportColors.blue, paddingTop: 4, paddingLeft: 3 }, [
              link,
            ])}
          >
            {isWebAddress(link) ? (
              <Link
                src={link}
                style={span(fonts, { fontSize: 12, color: ReportColors.blue, textDecoration: 'none' }, [
                  link,
                ])}
              >
                {link}
              </Link>
            ) : (
              link
            )}
          </Text>,
          paragraph(`p${i}`, passage, { fontSize: 13 }, 4, 13),
        ];
      })}
    </>
  );
}

function PlagiarismReport({ job, fonts, logo }: { job: PlagiarismReportJob; fonts: Fonts; logo: string }) {
  const { page } = job;
  const t = (size: number, extra: Style = {}, texts?: readonly string[]) =>
    span(fonts, { fontSize: size, ...extra }, texts);
  return (
    <>
      <Logo page={page} logo={logo} />
      <SpreadRow left={5} top={10} right={5}>
        <Text style={t(20)}>Date:</Text>
        <Text style={t(20)}>{job.today}</Text>
        <Text style={t(20)}>Word Count:</Text>
        <Text style={t(20)}>{String(job.wordCount)}</Text>
      </SpreadRow>
      <SpreadRow left={5} top={10} right={5}>
        <Text style={t(18)}>Exclude Url:</Text>
        <Text style={t(18)}>No</Text>
        <Text style={t(18)}>Rocords Found</Text>
        <Text style={t(18)}>{String(job.sourceLinks.length)}</Text>
      </SpreadRow>
      <Rule top={6} />
      <SpreadRow left={3} top={10} right={3}>
        <Figure
          value={`${roundPercent(job.uniquePercent)}%`}
          color={ReportColors.green}
          label="Unique Content"
          labelSize={20}
          fonts={fonts}
        />
        <Figure
          value={`${roundPercent(job.plagiarismPercentage)}%`}
          color={ReportColors.red}
          label="Plagiarized Content"
          labelSize={15}
          fonts={fonts}
        />
        <Figure
          value="0%"
          color={ReportColors.red}
          label="Paraphrased Plagiarism"
          labelSize={15}
          fonts={fonts}
        />
      </SpreadRow>
      <Rule top={7} />
      <Bar page={page} heightShare={0.06} label="Content Checked For Plagiarism:" size={18} fonts={fonts} />
      <Gap height={page.height * 0.02} />
      {chunked(directedRecords(detailSpans(job.details)), DETAILS_PER_PARAGRAPH).map((group, i) => (
        <View key={i} style={{ paddingLeft: 3, paddingTop: 10, paddingRight: 3 }}>
          <DetailParagraph group={group} fonts={fonts} />
        </View>
      ))}
      <Gap height={page.height * 0.02} />
      <Bar page={page} heightShare={0.05} label="Matched Sources" size={17} fonts={fonts} />
      {chunked(job.sourceLinks, SOURCES_PER_COLUMN).map((group, i) => (
        <View key={i} style={{ flexDirection: 'column' }}>
          {group.map((link, j) => (
            // Three boxes a row (the gap of 10 is the link's margin): with 300 sources every box
            // more is hundreds of nodes laid out again on each page.
            <View
              key={j}
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                paddingLeft: 3,
                paddingTop: 7,
                paddingRight: 3,
              }}
            >
              <Text style={t(13, {}, [link])}>{sourceTitle(link)}</Text>
              <Text style={t(13, { color: ReportColors.blue, flex: 1, marginLeft: 10 }, [link])}>
                {isWebAddress(link) ? (
                  // A link inside a text takes the writer's own link colour unless given one.
                  <Link
                    src={link}
                    style={t(13, { color: ReportColors.blue, textDecoration: 'none' }, [link])}
                  >
                    {link}
                  </Link>
                ) : (
                  link
                )}
              </Text>
            </View>
          ))}
        </View>
      ))}
      <MatchedPassages passages={job.passages ?? []} page={page} fonts={fonts} />
      <Rule top={7} />
      <View
        style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-end' }}
      >
        <Text style={t(16, { fontWeight: 'bold' })}>Report Generated:</Text>
        <View style={{ width: 2 }} />
        <Text style={t(17)}>{job.today}</Text>
        <Text style={t(17, { marginHorizontal: 4 })}>by</Text>
        <View style={{ width: 2 }} />
        {isWebAddress(job.makerUrl) ? (
          <Link src={job.makerUrl} style={t(17, { color: ReportColors.blue, textDecoration: 'underline' })}>
            {job.makerName}
          </Link>
        ) : (
          <Text style={t(17, { color: ReportColors.blue, textDecoration: 'underline' })}>
            {job.makerName}
          </Text>
        )}
      </View>
      <Rule top={7} />
    </>
  );
}

/** Records of a text, each with its pieces in their paragraphs' directions. */
function directedRecords<T extends { readonly text: string }>(
  records: readonly T[],
): Array<T & { readonly pieces: readonly DirectedPiece[] }> {
  const directed = directedTexts(records.map((r) => r.text));
  return records.map((r, i) => ({ ...r, pieces: directed[i]! }));
}

function GrammarReport({ job, fonts, logo }: { job: GrammarReportJob; fonts: Fonts; logo: string }) {
  const colors = { applied: ReportColors.green, open: ReportColors.red } as const;
  return (
    <>
      <Logo page={job.page} logo={logo} />
      <Gap height={job.page.height * 0.02} />
      {chunked(directedRecords(job.segments.map(grammarSpan)), RECORDS_PER_PARAGRAPH).map((group, i) => (
        <Text key={i} style={inDirection(span(fonts, { fontSize: 16 }), group[0]?.pieces[0]?.dir ?? 'ltr')}>
          {group.map((s, j) =>
            // A mistake cut at a line break keeps its mark on both sides.
            s.pieces.map((p, k) => (
              <Text
                key={`${j}.${k}`}
                style={inDirection(
                  span(
                    fonts,
                    s.mark === 'none'
                      ? { fontSize: 16 }
                      : {
                          fontSize: 16,
                          fontWeight: 'bold',
                          textDecoration: 'underline',
                          color: colors[s.mark],
                        },
                  ),
                  p.dir,
                )}
              >
                {p.text}
              </Text>
            )),
          )}
        </Text>
      ))}
    </>
  );
}

function ParaphraseReport({ job, fonts, logo }: { job: ParaphraseReportJob; fonts: Fonts; logo: string }) {
  return (
    <>
      <Logo page={job.page} logo={logo} />
      <Gap height={job.page.height * 0.02} />
      {chunked(directedRecords(job.runs), RECORDS_PER_PARAGRAPH).map((group, i) => (
        <Text key={i} style={inDirection(span(fonts, { fontSize: 16 }), group[0]?.pieces[0]?.dir ?? 'ltr')}>
          {group.map((run, j) =>
            run.pieces.map((p, k) => (
              <Text
                key={`${j}.${k}`}
                style={inDirection(
                  span(
                    fonts,
                    run.bold
                      ? { fontSize: 16, fontWeight: 'bold', color: ReportColors.red }
                      : { fontSize: 16 },
                  ),
                  p.dir,
                )}
              >
                {p.text}
              </Text>
            )),
          )}
        </Text>
      ))}
    </>
  );
}

function SummaryReport({ job, fonts, logo }: { job: SummaryReportJob; fonts: Fonts; logo: string }) {
  return (
    <>
      <Logo page={job.page} logo={logo} />
      <Gap height={job.page.height * 0.02} />
      {directedTexts(job.parts).map((pieces, i) => {
        const part = job.parts[i]!;
        const style = (dir: 'ltr' | 'rtl') => inDirection(span(fonts, { fontSize: 16 }, [part]), dir);
        return (
          <Text key={i} style={style(pieces[0]!.dir)}>
            {directedContent(pieces, style)}
          </Text>
        );
      })}
    </>
  );
}

/**
 * The reports written with the newer paginator. Their pages were compared with the default
 * one's: the summary's are the same, the plagiarism report's break up to a line apart.
 */
const NEWER_PAGINATOR: ReadonlySet<ReportJob['kind']> = new Set(['plagiarism', 'summary']);

/** The whole report: one flowing section on pages W wide and 2200 high, without margins. */
/** Called as a function: the writer wants the document element itself. */
export function ReportDocument({
  job,
  family,
  logo,
  olderPaginator = false,
}: {
  job: ReportJob;
  family: string[];
  logo: string;
  /** The writer's default paginator, for a report the newer one had to clip. */
  olderPaginator?: boolean;
}): ReactElement<DocumentProps> {
  const fonts: Fonts = { family };
  let body: ReactElement;
  switch (job.kind) {
    case 'plagiarism':
      body = <PlagiarismReport job={job} fonts={fonts} logo={logo} />;
      break;
    case 'grammar':
      body = <GrammarReport job={job} fonts={fonts} logo={logo} />;
      break;
    case 'paraphrase':
      body = <ParaphraseReport job={job} fonts={fonts} logo={logo} />;
      break;
    case 'summary':
      body = <SummaryReport job={job} fonts={fonts} logo={logo} />;
      break;
  }
  return (
    <Document>
      <Page
        size={[job.page.width, REPORT_PAGE_HEIGHT]}
        style={{ padding: 0, fontFamily: family }}
        wrap
        // The writer's newer paginator measures the flow once and packs it into pages; the default
        // one lays the whole rest of the document out again for every page it cuts, which made
        // pagination most of the plagiarism report's time. The grammar and paraphrase reports keep
        // the default until their pages are compared the same way.
        experimentalPagination={NEWER_PAGINATOR.has(job.kind) && !olderPaginator}
      >
        {body}
      </Page>
    </Document>
  );
}

/** What the newer paginator says when an element taller than a page is put on one, clipped. */
const CLIPPED = /^\[paginate\] .*exceeds available height/;

const clipWatchers = new Set<() => void>();
let unwatchedWarn: typeof console.warn = console.warn;

/** Calls `onClip` for each clipping warning until the returned function is called. */
function watchClipping(onClip: () => void): () => void {
  if (clipWatchers.size === 0) {
    unwatchedWarn = console.warn;
    console.warn = (...args: unknown[]) => {
      // Two writes at once both hear it: the other one is merely written twice.
      if (typeof args[0] === 'string' && CLIPPED.test(args[0])) clipWatchers.forEach((w) => w());
      else unwatchedWarn(...args);
    };
  }
  clipWatchers.add(onClip);
  return () => {
    clipWatchers.delete(onClip);
    if (clipWatchers.size === 0) console.warn = unwatchedWarn;
  };
}

/**
 * Writes the report. The newer paginator cannot cut a row, so a source row taller than a page (an
 * address of thousands of characters) would be clipped: then the report is written again with the
 * default paginator, which cuts such a row between its lines. (It cuts texts, such as summary
 * parts, between lines itself.)
 */
export async function writeReport(job: ReportJob, family: string[], logo: string): Promise<Blob> {
  if (!NEWER_PAGINATOR.has(job.kind)) return pdf(ReportDocument({ job, family, logo })).toBlob();
  let clipped = false;
  const unwatch = watchClipping(() => (clipped = true));
  let blob: Blob;
  try {
    blob = await pdf(ReportDocument({ job, family, logo })).toBlob();
  } finally {
    unwatch();
  }
  return clipped ? pdf(ReportDocument({ job, family, logo, olderPaginator: true })).toBlob() : blob;
}
