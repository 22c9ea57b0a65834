/*
 * Pairs each section's constant definition with a page component that passes it, and the title it
 * receives, to the shared section screen. Being module constants, the definitions stay the same
 * objects between renders, which lets the screen keep its built catalogue. Each catalogue is built
 * when its page first renders, not on import.
 */
import { apologeticsCatalogue } from '../../catalogues/apologeticsCatalogue';
import { booksCatalogue } from '../../catalogues/booksCatalogue';
import { commentariesCatalogue } from '../../catalogues/commentariesCatalogue';
import { theologyCatalogue } from '../../catalogues/theologyCatalogue';
import { worldReligionsCatalogue } from '../../catalogues/worldReligionsCatalogue';
import { SectionScreen } from './SectionScreen';
import type { SectionDefinition } from './SectionScreen';

const images = '/assets/images/tobin/';
/**
 * Puts the same picture on both sides of the banner; a definition that needs more spreads the
 * result and adds to it.
 */
const bothEnds = (picture: string, align: number) => ({ left: picture, right: picture, align });

const apologetics: SectionDefinition = {
  buildCatalogue: () => apologeticsCatalogue(),
  pictures: bothEnds(`${images}tobin_apologetics.png`, 1.05),
};

const theology: SectionDefinition = {
  buildCatalogue: () => theologyCatalogue(),
  pictures: bothEnds(`${images}tobin_theology.png`, 1),
};

const worldReligions: SectionDefinition = {
  buildCatalogue: () => worldReligionsCatalogue(),
  pictures: {
    ...bothEnds(`${images}tobin_worldreligions.png`, 1),
    leftBox: { height: 70 },
    rightBox: { size: 70 },
  },
  bannerTitleFont: 'your-font',
};

/**
 * With `opensOutside` set, pressing a row sends no early request; `edgeToEdge` turns off the
 * frame's `clearOfSystemAreas`.
 */
const books: SectionDefinition = {
  buildCatalogue: () => booksCatalogue(),
  pictures: bothEnds(`${images}tobin_books.png`, 1),
  opensOutside: true,
  edgeToEdge: true,
};

/**
 * The two sides carry different pictures, so `bothEnds` does not fit here, and only the left one
 * gets a box.
 */
const study: SectionDefinition = {
  buildCatalogue: () => commentariesCatalogue(),
  pictures: {
    left: `${images}tobin_commentary_ot.png`,
    right: `${images}tobin_commentaries.png`,
    align: 1.05,
    leftBox: { width: 67, height: 67, cover: true, startGap: 16 },
  },
};

export function ApologeticsPage({ title }: { title: string }) {
  return <SectionScreen title={title} definition={apologetics} />;
}

export function TheologyPage({ title }: { title: string }) {
  return <SectionScreen title={title} definition={theology} />;
}

export function WorldReligionsPage({ title }: { title: string }) {
  return <SectionScreen title={title} definition={worldReligions} />;
}

export function BooksPage({ title }: { title: string }) {
  return <SectionScreen title={title} definition={books} />;
}

export function StudyPage({ title }: { title: string }) {
  return <SectionScreen title={title} definition={study} />;
}
