import { webpSources } from '../../ui/webpSources.ts';
import { homeButtonArrow, homeButtonLooks, homeLogo } from './homeButtonLooks.ts';

/**
 * The home screen as HTML, built into index.html so that it is drawn before any script has
 * run. It has HomePage's elements and classes, so the same style sheet lays both out alike.
 * It is hidden from assistive technology and out of the tab order: until the app has started,
 * its buttons only note taps, which the home screen then replays.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function picture(src: string, attributes: string): string {
  return (
    `<picture class="shipped-picture"><source type="image/webp" srcset="${escape(webpSources(src))}" />` +
    `<img src="${escape(src)}" alt="" ${attributes} /></picture>`
  );
}

export function startScreenMarkup(): string {
  const buttons = homeButtonLooks.map(
    (look) =>
      `<button type="button" class="home-button" tabindex="-1" data-home-button="${escape(look.title)}">` +
      picture(
        look.illustration,
        `class="home-button__illustration" style="height: ${look.illustrationHeight}px"`,
      ) +
      `<span class="home-button__title">${escape(look.title.toUpperCase())}</span>` +
      picture(homeButtonArrow, 'class="home-button__arrow"') +
      `</button>`,
  );
  return (
    `<div class="home-page"><div class="home-page__list">` +
    picture(homeLogo, 'class="home-page__logo" fetchpriority="high"') +
    buttons.join('') +
    `</div></div>`
  );
}
