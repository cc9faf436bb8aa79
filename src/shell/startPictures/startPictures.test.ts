import { configFromContent } from '../../config/configFromContent';
import type { ContentDocument } from '../../config/contentSchema';
import { content } from '../../config/generated/content';
import { startPictures } from './startPictures';

type Doc = ContentDocument & { screens: { kind: string; config: Record<string, unknown> }[] };
const clone = () => JSON.parse(JSON.stringify(content)) as Doc;

describe('the pictures fetched ahead of the first screen', () => {
  it("are the start dashboard's background and its cards' pictures, each once", () => {
    const config = configFromContent(clone());
    const start = config.screens.find((s) => s.config.id === config.startRoute)!.config;
    if (start.kind !== 'dashboard') throw new Error('the demo starts on a dashboard');
    const cards = start
      .resolvedItems()
      .flatMap((i) => (i.type === 'nativeAdTile' || !i.backgroundImage ? [] : [i.backgroundImage]));
    expect(startPictures(config).sort()).toEqual([...new Set([start.backgroundImage!, ...cards])].sort());
  });

  it("are only the screen's background when the app starts elsewhere", () => {
    const doc = clone();
    const about = doc.screens.find((s) => s.kind === 'about')!;
    doc.startRoute = about.config.id as string;
    const config = configFromContent(doc);
    const screen = config.screens.find((s) => s.config.id === doc.startRoute)!.config;
    expect(startPictures(config)).toEqual(screen.backgroundImage ? [screen.backgroundImage] : []);
  });
});
