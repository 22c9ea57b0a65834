import { webpSources } from '../../ui/webpSources.ts';
import { homeButtonArrow, homeButtonLooks, homeLogo } from './homeButtonLooks.ts';

/**
 * The home screen as HTML, built into index.html so that it is drawn before any script has
 * run: exactly the elements HomePage and the messages' host render, inside the app's ion-app
 * element, which the app then hydrates. Its buttons work from the start: until the app has
 * started, index.html answers a tap (or a key press) on one with the progress indicator and
 * hands it to the app.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function picture(src: string, attributes: string): string {
  return (
    `<picture class="shipped-picture"><source type="image/webp" srcset="${escape(webpSources(src))}"/>` +
    `<img ${attributes} src="${escape(src)}" alt=""/></picture>`
  );
}

export function startScreenMarkup(): string {
  const buttons = homeButtonLooks.map(
    (look) =>
      `<button type="button" class="home-button" aria-label="${escape(look.title)}">` +
      picture(
        look.illustration,
        `class="home-button__illustration"${look.belowPhoneFold ? ' loading="lazy"' : ''} style="height:${look.illustrationHeight}px"`,
      ) +
      `<span class="home-button__title" aria-hidden="true">${escape(look.title.toUpperCase())}</span>` +
      picture(homeButtonArrow, 'class="home-button__arrow"') +
      `</button>`,
  );
  return (
    `<ion-app><div class="home-page"><div class="home-page__list">` +
    `<h1 class="visually-hidden">Veyrath</h1>` +
    picture(homeLogo, 'class="home-page__logo" fetchpriority="high"') +
    buttons.join('') +
    `</div></div>` +
    // MessageHost's live region, empty, as the app renders it after the home screen.
    `<div class="message-host" role="status" aria-live="polite" aria-atomic="false"></div>` +
    `</ion-app>`
  );
}
