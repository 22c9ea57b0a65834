/*
 * Checks the difficulties table against the link rules that sort addresses by testament, so that
 * the two can't drift apart. Each entry of both groups becomes a test of its own.
 */
import { describe, expect, it } from 'vitest';

import {
  urlContainsNTDifficultiesUrl,
  urlContainsOTDifficultiesUrl,
  urlContainsSurveyUrl,
} from '../../links/urlLists';
import { difficultiesCatalogue } from './difficultiesCatalogue';

describe('difficultiesCatalogue', () => {
  // Built while the tests are being collected, since the table below needs its rows then. A
  // missing group would add no rows there, but the heading check would fail.
  const [ot, nt] = difficultiesCatalogue();

  it('lists the Old Testament group first, then the New', () => {
    expect([ot?.heading, nt?.heading]).toEqual(['OT Difficulties', 'NT Difficulties']);
    expect(nt?.entries[1]).toEqual({
      title: 'John, Acts',
      url: 'https://www.veyrath.test/bible-difficulties-2/nt-difficulties/john-acts/',
    });
  });

  // An entry the link rules do not recognise would open as a plain article.
  it.each([
    ...(ot?.entries ?? []).map((entry) => [entry.title, entry.url, 'OT'] as const),
    ...(nt?.entries ?? []).map((entry) => [entry.title, entry.url, 'NT'] as const),
  ])('"%s" opens as a difficulties page of its testament', (_title, url, testament) => {
    // Exactly one of the three rules may claim each address.
    expect(urlContainsSurveyUrl(url)).toBe(false);
    expect(urlContainsOTDifficultiesUrl(url)).toBe(testament === 'OT');
    expect(urlContainsNTDifficultiesUrl(url)).toBe(testament === 'NT');
  });
});
