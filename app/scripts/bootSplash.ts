import type { Plugin } from 'vite';
import { AssetsConstants } from '../src/ui/kit/icons/AssetsConstants.ts';
import { bootThemeScript } from '../src/ui/frame/bootTheme.ts';

const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * Writes the splash's pictures and spinner into index.html, so the splash is on screen as soon as
 * the page and its stylesheet arrive, before any script has run. The app's own splash replaces it
 * in the same place and adds the title in the app's language. The theme is the stored choice's
 * plain copy, or the device's setting before any choice.
 */
export function bootSplash(): Plugin {
  const variant = (dark: boolean) => {
    const theme = dark ? 'dark' : 'light';
    // Drawn at 1000 × 500 and stretched like the app's own (the pattern ignores its aspect ratio).
    return `<img class="splash__background boot-${theme}" alt="" aria-hidden="true" src="${dataUrl(
      AssetsConstants.splashBackground(dark, 1000, 500),
    )}" style="display:block;width:100vw;height:50lvh">`;
  };
  const logo = (dark: boolean) =>
    `<img class="splash__logo boot-${dark ? 'dark' : 'light'}" alt="" aria-hidden="true" src="${dataUrl(
      AssetsConstants.appLogo(dark),
    )}" style="display:block;flex:none">`;
  const markup = `<div class="splash boot-splash">${variant(false)}${variant(true)}<div class="splash__column"><div style="height:60lvh"></div>${logo(false)}${logo(true)}<div style="height:2lvh"></div><p class="splash__title">&nbsp;</p><div style="height:1lvh"></div><div class="splash__spacer"></div><div class="splash__progress"></div><div style="height:3lvh"></div></div></div>`;
  const head = `<style>.boot-dark,[data-theme='dark'] .boot-light{display:none!important}[data-theme='dark'] .boot-dark{display:block!important}</style><script>${bootThemeScript}</script>`;
  return {
    name: 'boot-splash',
    transformIndexHtml(html) {
      return html
        .replace('</head>', `${head}</head>`)
        .replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
    },
  };
}

/**
 * Starts the app's script after the page's first frame (the splash) has been painted. As a plain
 * module script it often ran first, and the splash then waited the ~250 ms the script takes at
 * 4× CPU throttling before anything showed. The script is still fetched and compiled at once
 * (`modulepreload`); a page opened hidden (no frames) starts it after 250 ms.
 */
export function startAfterFirstPaint(): Plugin {
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('start-after-first-paint: no entry script in index.html');
        const src = JSON.stringify(entry[1]);
        const start = `let started=false;const start=()=>{if(!started){started=true;import(${src})}};requestAnimationFrame(()=>setTimeout(start));setTimeout(start,250)`;
        return html.replace(
          entry[0],
          `<link rel="modulepreload" crossorigin href="${entry[1]}"><script type="module">${start}</script>`,
        );
      },
    },
  };
}
