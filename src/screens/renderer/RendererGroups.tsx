import { memo, useMemo } from 'react';
import type { CSSProperties, Ref } from 'react';

import type { ProcessedDocument, RendererGroup } from '../../content/processDocument';
import type { CopyAction } from '../../content/rendererCopy';
import { ExpandableGroup } from '../../ui/ExpandableGroup';
import { RendererItemView } from './RendererItemView';
import { useLongPressCopy } from './useLongPressCopy';

export interface RendererLook {
  textSize: number;
  darkMode: boolean;
  large: boolean;
}

interface RendererGroupsProps {
  processed: ProcessedDocument;
  look: RendererLook;
  onLinkTap: (href: string | null) => void;
  /** A link pressed, before its click: the page it opens can be fetched already. */
  onLinkPress?: (href: string | null) => void;
  onCopy: (copy: CopyAction) => void;
  /** The groups open when the page was last read. */
  initiallyOpen?: ReadonlySet<number>;
  onGroupOpenChange?: (groupIndex: number, open: boolean) => void;
  /** The list of groups, one child per group in order. */
  ref?: Ref<HTMLDivElement>;
}

interface IndexedGroup {
  group: RendererGroup;
  titleIndex: number | null;
  itemIndexes: (number | null)[];
}

/** Every copy action of the page in one list, so one delegated handler serves them all. */
function indexCopies(groups: readonly RendererGroup[]) {
  const copies: CopyAction[] = [];
  const add = (copy: CopyAction | null) => (copy === null ? null : copies.push(copy) - 1);
  const indexed: IndexedGroup[] = groups.map((group) => ({
    group,
    titleIndex: add(group.titleCopy),
    itemIndexes: group.items.map((item) => add(item.copy)),
  }));
  return { copies, indexed };
}

/** The sizes the groups are drawn with, as custom properties their styles read. */
export function rendererSizes({ textSize, large }: RendererLook): CSSProperties {
  return {
    '--renderer-title-size': `${textSize * (large ? 40 : 18)}px`,
    '--renderer-title-padding': `${large ? 10 : 8}px ${large ? 15 : 8}px`,
    '--renderer-body-size': `${textSize * (large ? 40 : 20)}px`,
    '--renderer-spacer': `${large ? 40 : 20}px`,
    '--renderer-heading-padding': `${large ? 15 : 8}px`,
    '--renderer-inset': `${large ? 20 : 8}px`,
  } as CSSProperties;
}

/** The groups of a processed page, with their items' long presses and link taps. */
export function RendererGroups({
  processed,
  look,
  onLinkTap,
  onLinkPress,
  onCopy,
  initiallyOpen,
  onGroupOpenChange,
  ref,
}: RendererGroupsProps) {
  const { copies, indexed } = useMemo(() => indexCopies(processed.groups), [processed]);

  const find = (target: Element): CopyAction | null => {
    // A group's title row belongs to the shared expandable group, which carries no data of
    // ours: the group is known by its place among its siblings.
    const title = target.closest('.expandable-group__heading');
    if (title) {
      const group = title.closest('.renderer-group');
      const groupIndex = group?.parentElement
        ? [...group.parentElement.children].indexOf(group)
        : -1;
      const index = indexed[groupIndex]?.titleIndex;
      return index == null ? null : (copies[index] ?? null);
    }
    const index = Number(target.closest<HTMLElement>('[data-copy]')?.dataset.copy);
    return Number.isInteger(index) ? (copies[index] ?? null) : null;
  };
  const pressHandlers = useLongPressCopy(find, onCopy);

  return (
    <div ref={ref} className="renderer-groups" style={rendererSizes(look)} {...pressHandlers}>
      {indexed.map(({ group, itemIndexes }, groupIndex) => (
        <RendererGroupView
          // Kept by position, so a group stays open when the page is processed again.
          key={groupIndex}
          group={group}
          groupIndex={groupIndex}
          itemIndexes={itemIndexes}
          darkMode={look.darkMode}
          initiallyOpen={initiallyOpen?.has(groupIndex) ?? false}
          onGroupOpenChange={onGroupOpenChange}
          onLinkTap={onLinkTap}
          onLinkPress={onLinkPress}
        />
      ))}
    </div>
  );
}

interface RendererGroupViewProps {
  group: RendererGroup;
  groupIndex: number;
  itemIndexes: readonly (number | null)[];
  darkMode: boolean;
  initiallyOpen: boolean;
  onGroupOpenChange?: (groupIndex: number, open: boolean) => void;
  onLinkTap: (href: string | null) => void;
  onLinkPress?: (href: string | null) => void;
}

/**
 * One group. Its sizes come from the list's custom properties, so a run that yields the same
 * groups (a new text size) redraws none of them; a new colour scheme redraws them all.
 */
const RendererGroupView = memo(function RendererGroupView({
  group,
  groupIndex,
  itemIndexes,
  darkMode,
  initiallyOpen,
  onGroupOpenChange,
  onLinkTap,
  onLinkPress,
}: RendererGroupViewProps) {
  return (
    <ExpandableGroup
      className={`renderer-group renderer-group--${group.kind}`}
      heading={group.title}
      darkMode={darkMode}
      initiallyOpen={initiallyOpen}
      onOpenChange={(open) => onGroupOpenChange?.(groupIndex, open)}
    >
      {group.items.map((item, itemIndex) => (
        <RendererItemView
          key={itemIndex}
          item={item}
          itemIndex={itemIndex}
          copyIndex={itemIndexes[itemIndex] ?? null}
          onLinkTap={onLinkTap}
          onLinkPress={onLinkPress}
        />
      ))}
    </ExpandableGroup>
  );
});
