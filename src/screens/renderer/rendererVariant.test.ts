import { describe, expect, it } from 'vitest';

import { rendererVariantFor } from './rendererVariant';
import type { RendererVariant } from './rendererVariant';

describe('rendererVariantFor', () => {
  const cases: [title: string, variant: RendererVariant][] = [
    ['NT Difficulties', 'ntDifficulties'],
    ['OT Difficulties', 'otDifficulties'],
    // Both named: the New Testament rule comes first.
    ['OT Difficulties and NT Difficulties', 'ntDifficulties'],
    ['More NT Difficulties!', 'ntDifficulties'],
    // The offline copy's fixed titles and introductions get the plain renderer.
    ['Difficulties', 'plain'],
    ['Survey', 'plain'],
    ['nt difficulties', 'plain'],
    ['Genesis', 'plain'],
    ['', 'plain'],
  ];

  it.each(cases)('"%s" -> %s', (title, variant) => {
    expect(rendererVariantFor(title)).toBe(variant);
  });
});
