import { contentSchema } from '../config/contentSchema';
import { GOOGLE_SKADNETWORK_ID, skAdNetworkItems } from './skAdNetworkItems';

describe('SKAdNetwork ids for the ads config plugin', () => {
  it.each([
    ['none given', undefined, [GOOGLE_SKADNETWORK_ID]],
    ['an empty list', [], [GOOGLE_SKADNETWORK_ID]],
    ['the content list', ['4fzdc2evr5.skadnetwork'], ['4fzdc2evr5.skadnetwork']],
  ])('%s', (_name, given, expected) => {
    expect(skAdNetworkItems(given)).toEqual(expected);
  });

  it('are checked in the content', () => {
    const field = contentSchema.shape.iosSkAdNetworkIdentifiers;
    expect(field.safeParse(['cstr6suwn9.skadnetwork']).success).toBe(true);
    expect(field.safeParse(['cstr6suwn9']).success).toBe(false);
    expect(field.safeParse(['<key>x</key>.skadnetwork']).success).toBe(false);
  });
});
