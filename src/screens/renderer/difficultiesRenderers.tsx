import { ContentRenderer } from './ContentRenderer';
import type { ContentRendererProps } from './ContentRenderer';

type DifficultiesRendererProps = Omit<ContentRendererProps, 'title'>;

/** A New Testament difficulties page: the content renderer under its fixed title. */
export function NtDifficultiesContentRenderer(props: DifficultiesRendererProps) {
  return <ContentRenderer {...props} title="NT Difficulties" />;
}

/** An Old Testament difficulties page: the content renderer under its fixed title. */
export function OtDifficultiesContentRenderer(props: DifficultiesRendererProps) {
  return <ContentRenderer {...props} title="OT Difficulties" />;
}
