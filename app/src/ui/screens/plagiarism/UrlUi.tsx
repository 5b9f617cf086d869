/*
 * Lists the sources a check matched, each with its host as title, its link, a copy button and a
 * small gauge. The title function also names the button and the gauge, so assistive technology can
 * tell the rows apart. Links are decoded for display only, while copying uses the stored string.
 */
import type { SourcesModel } from '#/core/models/plagiarism/SourcesModel';
import { Glyph } from '#/ui/kit/Glyph';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { ReusableSliderWidget } from '#/ui/kit/gauge/ReusableSliderWidget';
import { copyText } from '#/ui/kit/helpers/copyText';
import { unescapeHtml } from '#/ui/kit/helpers/unescapeHtml';
import { useDevice } from '#/ui/kit/device/useDevice';
import './plagiarism.css';

/** The host of a source's link; a link that is empty or no address is its own title. */
export function sourceTitle(link: string): string {
  try {
    // `URL` throws on an empty string or on text without a scheme, which leads to the catch below.
    const host = new URL(link).hostname;
    // Some links parse but have no host, such as a mailto link; they too keep the whole link as
    // title instead of a blank one.
    return host === '' ? link : host;
  } catch {
    // For example "not an address" comes back unchanged, and an empty link gives an empty title.
    return link;
  }
}

/** The matching sources: host, whole link, a copy button and the source's share (at most 100). */
export function UrlUi({ sources }: { sources: readonly SourcesModel[] }) {
  // Serves as the context for copying as well as for the sizes; a failed copy is swallowed in the
  // click handler, so it causes no unhandled rejection.
  const device = useDevice();
  const texts = device.appLocalizations;
  return (
    <ul className="url-ui" style={{ height: device.height * 0.35 }}>
      {sources.map((source, index) => (
        <li key={index} className="url-ui__row">
          <div className="url-ui__text" dir="auto">
            <div className="url-ui__title">{unescapeHtml(sourceTitle(source.link))}</div>
            <div className="url-ui__link">{unescapeHtml(source.link)}</div>
          </div>
          <div className="url-ui__trailing" style={{ width: device.width * 0.25 }}>
            <button
              type="button"
              className="url-ui__copy"
              aria-label={`${texts.copy} ${sourceTitle(source.link)}`}
              onClick={() => void copyText(device, source.link).catch(() => {})}
            >
              <Glyph code={IconGlyphs.copy} size={18} color="#9e9e9e" />
            </button>
            <ReusableSliderWidget
              value={Math.min(source.percent, 100)}
              size={device.height * 0.05}
              trackWidth={3}
              progressWidth={3}
              label={`${texts.plagiarized} ${sourceTitle(source.link)}`}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}
