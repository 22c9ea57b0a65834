/**
 * How each home button looks, in screen order. Kept free of the app's settings and of the
 * browser, so that the build can draw the same buttons into index.html's start screen.
 */
export interface HomeButtonLook {
  title: string;
  illustration: string;
  illustrationHeight: number;
  /**
   * Below the fold of a phone's screen: the picture is fetched once the screen has been laid
   * out, so that the replies of pictures nobody sees yet do not hold back the first frame. On a
   * taller screen it comes a frame or two after the others.
   */
  belowPhoneFold?: true;
}

const images = '/assets/images/tobin/';

export const homeButtonLooks: readonly HomeButtonLook[] = [
  { title: 'Search', illustration: `${images}tobin_search.png`, illustrationHeight: 100 },
  {
    title: 'Commentaries',
    illustration: `${images}tobin_commentaries.png`,
    illustrationHeight: 100,
  },
  {
    title: 'Difficulties',
    illustration: `${images}tobin_difficulties.png`,
    illustrationHeight: 100,
  },
  { title: 'Apologetics', illustration: `${images}tobin_apologetics.png`, illustrationHeight: 100 },
  { title: 'Theology', illustration: `${images}tobin_theology2.png`, illustrationHeight: 80 },
  {
    title: 'World Religions',
    illustration: `${images}tobin_worldreligions.png`,
    illustrationHeight: 70,
  },
  { title: 'Books', illustration: `${images}tobin_books.png`, illustrationHeight: 90 },
  {
    title: 'Audio',
    illustration: `${images}tobin_audio.png`,
    illustrationHeight: 90,
    belowPhoneFold: true,
  },
  {
    title: 'Youtube',
    illustration: `${images}tobin_video.png`,
    illustrationHeight: 100,
    belowPhoneFold: true,
  },
  {
    title: 'Website',
    illustration: `${images}internet.png`,
    illustrationHeight: 55,
    belowPhoneFold: true,
  },
];

export const homeLogo = '/assets/images/origsizebackups/VR_OrangeLogo.png';
export const homeButtonArrow = '/assets/images/tobin/tobin_full_arrow2.png';
