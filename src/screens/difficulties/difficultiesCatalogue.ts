import type { GroupedCatalogue } from '../../catalogues/catalogueTypes';
import { difficultiesAddress, difficultiesTestaments } from '../../links/difficultiesPages';

/** The Difficulties screen's two groups, from the table the link rules read too. */
export function difficultiesCatalogue(baseAddress?: string): GroupedCatalogue {
  return difficultiesTestaments.map((testament) => ({
    heading: testament.name,
    entries: testament.pages.map((page) => ({
      title: page.label,
      url: difficultiesAddress(testament, page, baseAddress),
    })),
  }));
}
