// Gallery of the UI kit for screenshots: ?theme=dark and ?lang=ar switch theme and language.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { preloadLocalizations } from '#/core/l10n';
import { AppearanceContext, type Appearance } from '#/ui/frame/appearance';
import { DashBox } from '#/ui/kit/border/DashBox';
import { DashContainerIcon } from '#/ui/kit/border/DashContainerIcon';
import { DashPathBorder } from '#/ui/kit/border/DashPathBorder';
import { CustomElevatedButton } from '#/ui/kit/controls/CustomElevatedButton';
import { DialogSvgIconWithText } from '#/ui/kit/controls/DialogSvgIconWithText';
import { ResultIconButton } from '#/ui/kit/controls/ResultIconButton';
import { ReusableColumn } from '#/ui/kit/controls/ReusableColumn';
import { ReusableContainer } from '#/ui/kit/controls/ReusableContainer';
import { ReusableRow } from '#/ui/kit/controls/ReusableRow';
import { Glyph } from '#/ui/kit/Glyph';
import { IconGlyphs } from '#/ui/kit/glyph/glyphs';
import { AppIcons } from '#/ui/kit/icons/AppIcons';
import { AppToolsIcons } from '#/ui/kit/icons/AppToolsIcons';
import { AssetsConstants } from '#/ui/kit/icons/AssetsConstants';
import { SvgIcon } from '#/ui/kit/icons/SvgIcon';
import { Lottie } from '#/ui/kit/lottie/Lottie';
import { ShrinkText } from '#/ui/kit/text/ShrinkText';
import { ToastHost } from '#/ui/kit/toast/ToastHost';
import { ToastWidget } from '#/ui/kit/toast/ToastWidget';
import { showToast } from '#/ui/kit/toast/showToast';
import '#/ui/theme/theme.css';

/**
 * The query string is read once at module load, and the texts, the appearance, the attributes on
 * the document and the toast at the end all follow from it. Changing theme or language therefore
 * takes a page load with another query; ?theme=dark&lang=ar gives the dark theme and a
 * right-to-left layout together.
 */
const params = new URLSearchParams(location.search);
/**
 * Only the exact value dark switches the theme; no parameter, or ?theme=Dark, leaves the gallery
 * light. Gallery also passes this flag to the icons that come in a light and a dark variant.
 */
const dark = params.get('theme') === 'dark';
/**
 * Any value other than ar falls back to English, so ?lang=fr shows the English texts instead of
 * failing.
 */
const lang = params.get('lang') === 'ar' ? 'ar' : 'en';
/**
 * The top-level await holds back the rest of the module until the texts are loaded, so Gallery can
 * read them as a plain constant with no loading state. If the load rejects, nothing below runs and
 * the root stays empty.
 */
const texts = await preloadLocalizations(lang);
/**
 * One object feeds both the React context and the attributes set on the html element, so
 * components and style rules see the same theme and direction. With ?lang=ar alone it holds rtl
 * and light.
 */
const appearance: Appearance = {
  localizations: texts,
  languageCode: lang,
  dir: lang === 'ar' ? 'rtl' : 'ltr',
  brightness: dark ? 'dark' : 'light',
};
// The context reaches React components only, so theme, direction and language are also put on the
// html element, where style sheets and the browser's own text layout can see them. This happens
// before the render, so the first paint already has its final direction.
document.documentElement.dataset.theme = appearance.brightness;
document.documentElement.dir = appearance.dir;
document.documentElement.lang = lang;
document.body.style.overflow = 'auto';
// With an automatic height the root grows with its content instead of keeping a fixed size. The
// full-page screenshot in kit-shots.mjs covers the height of the scrollable page, so sections
// clipped inside a fixed box would be missing from it.
document.getElementById('root')!.style.height = 'auto';
// Both elements are set because the viewport takes its scrolling from the html element first and
// looks at the body only while html is left at visible.
for (const el of [document.documentElement, document.body]) el.style.overflow = 'auto';
for (const el of [document.documentElement, document.body]) el.style.height = 'auto';

/**
 * Frames one group of samples under a small heading. The callers pass fixed English titles, not
 * localized texts, so the same heading marks the same group in the Arabic screenshot too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px', borderBottom: '1px solid var(--disabled)' }}>
      <div className="t-label-small" style={{ marginBottom: 6 }}>
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * Shared base for the rows of samples. Wrapping moves samples that don't fit a phone's width to
 * the next line instead of widening the page. The const assertion keeps 'wrap' a literal type,
 * which the style prop demands; widened to string it would not compile. Rows that differ spread
 * this object first and then override it, as the glyph row does with a gap of 10.
 */
const row = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' } as const;

/**
 * Holds no state and draws from the module's constants, so one render gives the whole gallery. The
 * samples are picked to show variants side by side: buttons with and without a handler, a dashed
 * border with style none, a last list row, and ShrinkText with a fixed box, with a single line and
 * with only a width. The empty handlers just select the variant that has one. Glyph captions are
 * the character codes in hexadecimal, and a glyph whose code equals that of home gets the accent
 * colour.
 */
function Gallery() {
  // Colours come from CSS variables, so the same markup serves both themes. kit-shots.mjs waits
  // for an svg inside a data-lottie element before it takes a picture, so the Lottie samples near
  // the end must stay for that wait to finish.
  return (
    <div style={{ background: 'var(--bg)', color: 'var(--primary)', paddingBottom: 140 }}>
      <Section title="ToastWidget">
        <div style={{ display: 'grid', gap: 10 }}>
          <ToastWidget message={texts.textCopied} />
          <ToastWidget message={texts.checkInternetConnection} error />
        </div>
      </Section>
      <Section title="DashContainerIcon · CustomElevatedButton">
        <div style={row}>
          <DashContainerIcon icon={IconGlyphs.download} />
          <DashContainerIcon icon={IconGlyphs.delete} />
          <DashContainerIcon icon={IconGlyphs.logout} />
        </div>
        <div style={{ ...row, marginTop: 8 }}>
          <CustomElevatedButton
            onPressed={() => {}}
            size={{ width: '35vw', height: '5.5lvh' }}
            backgroundColor="var(--error)"
            elevation={3}
          >
            {texts.exit}
          </CustomElevatedButton>
          <CustomElevatedButton onPressed={() => {}} size={{ width: '35vw', height: '5.5lvh' }} elevation={3}>
            {texts.cancel}
          </CustomElevatedButton>
          <CustomElevatedButton size={{ width: 120, height: 40 }}>{texts.delete}</CustomElevatedButton>
        </div>
      </Section>
      <Section title="Glyph (icons font)">
        <div style={{ ...row, gap: 10 }}>
          {Object.entries(IconGlyphs).map(([name, code]) => (
            <span
              key={name}
              title={name}
              style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', width: 40 }}
            >
              <Glyph
                code={code}
                size={26}
                color={code === IconGlyphs.home ? 'var(--accent)' : 'var(--icon)'}
              />
              <span style={{ fontSize: 9, color: 'var(--grey)' }}>{code.toString(16)}</span>
            </span>
          ))}
        </div>
      </Section>
      <Section title="ResultIconButton · DialogSvgIconWithText">
        <div style={row}>
          <ResultIconButton icon={IconGlyphs.copy} onTap={() => {}} label="copy" />
          <ResultIconButton icon={IconGlyphs.share} onTap={() => {}} label="share" />
          <ResultIconButton icon={IconGlyphs.download} onTap={() => {}} label="download" />
          <ResultIconButton svg={AppIcons.urlWise(true)} onTap={() => {}} label="link" />
          <DialogSvgIconWithText
            icon={<Glyph code={IconGlyphs.delete} size={18} color="var(--error)" />}
            label={texts.delete}
            labelStyle={{ className: 't-body-small' }}
            onTap={() => {}}
          />
          <DialogSvgIconWithText
            icon={<Glyph code={IconGlyphs.share} size={18} />}
            label={texts.result}
            labelStyle={{ className: 't-body-small' }}
          />
        </div>
      </Section>
      <Section title="ReusableContainer">
        <ReusableContainer svg={AppToolsIcons.languageIcon(dark)} title={texts.language} onTap={() => {}} />
        <ReusableContainer icon={IconGlyphs.palette} title={texts.theme} onTap={() => {}} />
        <ReusableContainer icon={IconGlyphs.privacy} title={texts.privacuPlolicy} onTap={() => {}} isLast />
      </Section>
      <Section title="ReusableRow · ReusableColumn · ShrinkText">
        <ReusableRow label={texts.email} value="someone.with.a.long.address@example.org" />
        <ReusableRow label={texts.nameHint} value="Jane Doe" valueStyle={{ className: 't-body-medium' }} />
        <div
          style={{
            ...row,
            background: 'var(--accent)',
            borderRadius: 10,
            padding: '4px 10px',
            justifyContent: 'space-around',
          }}
        >
          <ReusableColumn label="Queries limit" value="1000" />
          <ReusableColumn label="Queries used" value="17" />
        </div>
        <div style={{ ...row, marginTop: 8, alignItems: 'stretch' }}>
          <ShrinkText
            className="t-headline-medium"
            boxStyle={{ width: 150, height: 60, border: '1px dashed var(--grey)' }}
          >
            A rather long heading that must shrink
          </ShrinkText>
          <ShrinkText
            className="t-body-large"
            boxStyle={{ width: 110, height: 24, border: '1px dashed var(--grey)' }}
            maxLines={1}
          >
            One single line
          </ShrinkText>
          <ShrinkText className="t-body-large" boxStyle={{ width: 80, border: '1px dashed var(--grey)' }}>
            Incomprehensibilities
          </ShrinkText>
        </div>
      </Section>
      <Section title="DashBox outlines (circle · rectangle · rounded)">
        <div style={row}>
          <DashBox
            border={DashPathBorder.all({ color: 'var(--accent)', width: 2 }, [10, 5])}
            shape="circle"
            style={{ width: 70, height: 50 }}
          />
          <DashBox
            border={DashPathBorder.all({ color: 'var(--accent)', width: 2 }, [10, 5])}
            style={{ width: 90, height: 50 }}
          />
          <DashBox
            border={DashPathBorder.all({ color: 'var(--accent)', width: 2 }, [10, 5])}
            borderRadius={{ topLeft: 16, bottomRight: 0 }}
            background="var(--input-fill)"
            style={{ width: 120, height: 50 }}
          />
          <DashBox
            border={DashPathBorder.all({ color: 'var(--accent)', width: 2, style: 'none' }, [10, 5])}
            style={{ width: 50, height: 50 }}
          />
        </div>
      </Section>
      <Section title="SVG icons">
        <div style={row}>
          <SvgIcon svg={AssetsConstants.appLogo(dark)} height={100} width={42} />
          <SvgIcon svg={AssetsConstants.exitAppBarIcon(dark)} />
          <SvgIcon svg={AssetsConstants.creative} />
          <SvgIcon svg={AssetsConstants.ai} />
          <SvgIcon svg={AppIcons.urlWise(dark)} />
          <SvgIcon svg={AppIcons.sentenseWise(dark)} />
          <SvgIcon svg={AppToolsIcons.languageIcon(dark)} />
          <SvgIcon
            svg={AssetsConstants.splashBackground(dark, 140, 100)}
            style={{ border: '1px solid var(--grey)' }}
          />
        </div>
      </Section>
      <Section title="Lottie: loader · nohistory">
        <div style={row}>
          <Lottie asset="assets/loader.json" width={110} height={110} />
          <Lottie asset="assets/nohistory.json" width={140} height={140} />
        </div>
      </Section>
      <ToastHost />
    </div>
  );
}

// This page renders no navigator, so the navigation service is told by hand that it is mounted,
// before the render and before the toast is requested.
MobileNavigationService.setMounted(true);
// The non-null assertion relies on the host page having an element with the id root; without one,
// the height assignment further up would already have thrown.
createRoot(document.getElementById('root')!).render(
  <AppearanceContext.Provider value={appearance}>
    <Gallery />
  </AppearanceContext.Provider>,
);
// Only ?toast=off suppresses the toast; kit-shots.mjs passes no such parameter, so it is requested
// in all three of its variants. React merely schedules the work in render, so this call can run
// before Gallery is on the page.
if (params.get('toast') !== 'off') showToast(texts.textCopied);
