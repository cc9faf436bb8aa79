import { contentSchema } from '../config/contentSchema';
import { GOOGLE_SKADNETWORK_ID, GOOGLE_SKADNETWORK_IDS, skAdNetworkItems } from './skAdNetworkItems';

describe('SKAdNetwork ids for the ads config plugin', () => {
  it.each([
    ['none given', undefined, GOOGLE_SKADNETWORK_IDS],
    ['an empty list', [], GOOGLE_SKADNETWORK_IDS],
    ['the content list', ['4fzdc2evr5.skadnetwork'], ['4fzdc2evr5.skadnetwork']],
  ])('%s', (_name, given, expected) => {
    expect(skAdNetworkItems(given)).toEqual(expected);
  });

  it("default to the guide's whole list: Google's first, then its third-party buyers, each once and well-formed", () => {
    const ids = skAdNetworkItems(undefined);
    expect(ids[0]).toBe(GOOGLE_SKADNETWORK_ID);
    expect(ids.length).toBeGreaterThan(40);
    expect(new Set(ids).size).toBe(ids.length);
    expect(contentSchema.shape.iosSkAdNetworkIdentifiers.safeParse(ids).success).toBe(true);
  });

  it('are checked in the content', () => {
    const field = contentSchema.shape.iosSkAdNetworkIdentifiers;
    expect(field.safeParse(['cstr6suwn9.skadnetwork']).success).toBe(true);
    expect(field.safeParse(['cstr6suwn9']).success).toBe(false);
    expect(field.safeParse(['<key>x</key>.skadnetwork']).success).toBe(false);
  });
});
