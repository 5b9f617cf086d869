import type { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';

/** A saved summary's preview: its summary text, three lines at most. */
export function SummaryPreview({ record }: { record: TextSummarizerModel }) {
  return (
    <p className="history-preview t-body-medium" style={{ fontSize: 16 }}>
      {record.mode === 'ai' ? record.gptResult : record.content}
    </p>
  );
}
