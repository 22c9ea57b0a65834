/*
 * Renders one section's catalogue as a screen whose differences all come from a definition object.
 * The catalogue's shape decides between collapsible groups and a flat, divided list, and both use
 * the same row renderer. A tap takes one of two ways: the URL launcher, or the app's own link
 * handler, for which `requestOnPress` is called as soon as the pointer goes down.
 */
import { useMemo } from 'react';
import type { CSSProperties } from 'react';

import type { Catalogue, CatalogueEntry, CatalogueGroup } from '../../catalogues/catalogueTypes';
import { handleLink } from '../../links/handleLink';
import { requestOnPress } from '../../links/pressedLinkRequest';
import { useLargeLayout } from '../../platform/layout';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { Banner } from '../../ui/Banner';
import type { BannerPictures } from '../../ui/Banner';
import { ExpandableGroup } from '../../ui/ExpandableGroup';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { sectionScrollRules } from '../../ui/scrollRules';
import './SectionScreen.css';

/** What one section screen differs in; everything else is the same on all of them. */
export interface SectionDefinition {
  buildCatalogue: () => Catalogue;
  pictures: BannerPictures;
  /** Entries open through the URL launcher instead of inside the app. */
  opensOutside?: boolean;
  /** The list starts at the screen's upper edge, under the status bar. */
  edgeToEdge?: boolean;
  bannerTitleFont?: 'your-font';
}

const titleOffset = 80;
const showsTitleAt = (offset: number) => offset >= titleOffset;

/**
 * Only the first item is examined, so a catalogue must be all groups or all entries. An empty one
 * counts as flat and shows no rows; the length check comes first because `in` throws on undefined.
 */
function isGrouped(catalogue: Catalogue): catalogue is readonly CatalogueGroup[] {
  return catalogue.length > 0 && 'heading' in (catalogue[0] as object);
}

/**
 * Rejects when the launcher declines the address as well as when launching fails, so the caller
 * has to catch.
 */
async function openOutside(entry: CatalogueEntry): Promise<void> {
  if (!(await canLaunchUrl(entry.url))) throw new Error(`Could not launch ${entry.url}`);
  await launchUrl(entry.url);
}

/** A section screen: the banner, then the section's catalogue grouped or flat. */
export function SectionScreen({
  title,
  definition,
}: {
  title: string;
  definition: SectionDefinition;
}) {
  // Built again when `definition` is a different object, so pass a constant: one written inline
  // would rebuild the catalogue on every render.
  const catalogue = useMemo(() => definition.buildCatalogue(), [definition]);
  const { textSize, darkMode, fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();
  // `textSize` is a factor, not a pixel size: 1.5 gives 27px in the small layout and 60px in the
  // large one.
  const textStyle: CSSProperties = { fontSize: textSize * (large ? 40 : 18) };

  const open = (entry: CatalogueEntry) => {
    if (definition.opensOutside) openOutside(entry).catch((error: unknown) => console.error(error));
    else void handleLink(entry.url);
  };

  // The title is the React key, so titles must be unique within a group, or within the whole list
  // when it is flat.
  const row = (entry: CatalogueEntry, divided: boolean) => (
    <button
      key={entry.title}
      type="button"
      className={`section-entry${divided ? ' section-entry--divided' : ''}`}
      style={textStyle}
      onPointerDown={definition.opensOutside ? undefined : () => requestOnPress(entry.url)}
      onClick={() => open(entry)}
    >
      {entry.title}
    </button>
  );

  return (
    <ScreenFrame
      title={title}
      darkMode={darkMode}
      rules={sectionScrollRules}
      showsTitleAt={showsTitleAt}
      onSettingsChanged={() => void fetchSettings()}
      clearOfSystemAreas={!definition.edgeToEdge}
      className="section-screen"
    >
      <Banner
        title={title}
        pictures={definition.pictures}
        titleFontClass={definition.bannerTitleFont ?? ''}
      />
      <div className="section-screen__entries">
        {isGrouped(catalogue)
          ? catalogue.map((group) => (
              <ExpandableGroup
                key={group.heading}
                heading={group.heading}
                headingStyle={textStyle}
                darkMode={darkMode}
              >
                {group.entries.map((entry) => row(entry, false))}
              </ExpandableGroup>
            ))
          : (catalogue as readonly CatalogueEntry[]).map((entry) => row(entry, true))}
      </div>
    </ScreenFrame>
  );
}
