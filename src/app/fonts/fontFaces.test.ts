/*
 * Checks which font faces hold back the first screen and which are loaded at all, using configs
 * built from edited copies of the real content. firstScreenFaces should stay within usedFaces:
 * smaller for a dashboard start, equal to it for another start screen.
 */
import { configFromContent } from '../../config/configFromContent';
import type { ContentDocument } from '../../config/contentSchema';
import { content } from '../../config/generated/content';
import { firstScreenFaces, usedFaces } from './fontFaces';

type Doc = ContentDocument & { screens: { kind: string; config: Record<string, unknown> }[] };
/**
 * The generated content is one shared module object, so each test edits a deep copy and leaves the
 * others' input unchanged.
 */
const clone = () => JSON.parse(JSON.stringify(content)) as Doc;
const startOf = (doc: Doc) => doc.screens.find((s) => s.config.id === doc.startRoute)!;

describe('the faces the app waits for', () => {
  it('waits on the start dashboard only for what it draws, and loads every other face the content names later', () => {
    const doc = clone();
    const config = configFromContent(doc);
    const first = firstScreenFaces(config);
    const used = usedFaces(config);
    expect(first).toEqual(expect.arrayContaining(['material']));
    // A face waited for but missing from the used ones would mean the two lists disagree about
    // what the app draws.
    for (const face of first) expect(used).toContain(face);
    // Its cards' labels are drawn; the body text and the drawer's glyphs are not.
    expect(first).toContain('Lato_700Bold');
    expect(first).not.toContain('Roboto_300Light');
    expect(first).not.toContain('FontAwesome5_Solid');
    expect(used).toEqual(
      expect.arrayContaining(['Roboto_300Light', 'Lato_400Regular', 'FontAwesome5_Solid']),
    );
  });

  it('waits for the title face when the start dashboard shows its title', () => {
    const doc = clone();
    const start = startOf(doc);
    // Both flags are set on the copy, so the case holds whatever the content itself says about the
    // title.
    Object.assign(start.config, { showAppBar: true, showTitle: true });
    (
      start.config.theme as { appBarTheme: { titleTextStyle: { fontFamily: string; fontWeight: string } } }
    ).appBarTheme.titleTextStyle = {
      ...{ fontFamily: 'Roboto', fontSize: 20, fontStyle: 'normal' },
      fontWeight: 'w500',
    } as never;
    // Family Roboto at weight w500 becomes the face name Roboto_500Medium.
    expect(firstScreenFaces(configFromContent(doc))).toContain('Roboto_500Medium');
  });

  it('waits for every used face when the app starts on a screen other than a dashboard', () => {
    const doc = clone();
    // The start route moves to the about screen, so the narrower dashboard list no longer applies.
    doc.startRoute = doc.screens.find((s) => s.kind === 'about')!.config.id as string;
    const config = configFromContent(doc);
    // toEqual compares order too, so both lists must name the same faces in the same sequence.
    expect(firstScreenFaces(config)).toEqual(usedFaces(config));
  });

  it('loads no face that nothing draws', () => {
    const doc = clone();
    // Giving each screen a MaterialIcons glyph removes the screens' own need for
    // FontAwesome5_Solid, which must then drop out of the used faces.
    for (const s of doc.screens) s.config.icon = { codePoint: 0xe88e, fontFamily: 'MaterialIcons' };
    const used = usedFaces(configFromContent(doc));
    expect(used).not.toContain('FontAwesome5_Solid');
    // The delivered styles name Roboto light and Lato regular and bold only.
    expect(used).not.toContain('Roboto_400Regular');
  });
});
