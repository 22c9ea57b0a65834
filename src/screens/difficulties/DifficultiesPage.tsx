import { SectionScreen } from '../sections/SectionScreen';
import type { SectionDefinition } from '../sections/SectionScreen';
import { difficultiesCatalogue } from './difficultiesCatalogue';

// The Difficulties screen is a section screen in every respect but its table and pictures.
const difficulties: SectionDefinition = {
  buildCatalogue: () => difficultiesCatalogue(),
  pictures: {
    left: '/assets/images/tobin/tobin_difficulties.png',
    right: '/assets/images/tobin/tobin_difficulties.png',
    align: 1.05,
  },
};

/** The site's commentaries on Bible difficulties, in an Old and a New Testament group. */
export function DifficultiesPage({ title }: { title: string }) {
  return <SectionScreen title={title} definition={difficulties} />;
}
