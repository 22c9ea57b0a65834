export type RendererVariant = 'ntDifficulties' | 'otDifficulties' | 'plain';

/** Which renderer a page's title calls for; the first rule that applies wins. */
export function rendererVariantFor(title: string): RendererVariant {
  if (title.includes('NT Difficulties')) return 'ntDifficulties';
  if (title.includes('OT Difficulties')) return 'otDifficulties';
  return 'plain';
}
