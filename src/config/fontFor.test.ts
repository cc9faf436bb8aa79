import { configFromContent } from './configFromContent';
import { contentSchema } from './contentSchema';
import { fontFor } from './fontFor';
import { contentDocument } from '../testing/contentFixture';

const style = {
  fontSize: 20,
  fontWeight: 'w700' as const,
  fontStyle: 'italic' as const,
  color: 0x05ffffff,
  inherit: true,
};

describe('fontFor', () => {
  it.each(['Roboto', 'Lato'])('gives the style the family %s and keeps the rest', (family) => {
    expect(fontFor(family, { ...style, fontFamily: 'Other' })).toEqual({ ...style, fontFamily: family });
  });

  it.each(['Comic Sans', 'roboto', ''])('fails for the unknown family "%s" with its message', (family) => {
    expect(() => fontFor(family, style)).toThrow(`No font family by name '${family}' was found.`);
  });

  it('stops the configuration from being built when a style names an unknown family', () => {
    const doc = contentSchema.parse(contentDocument());
    const item = Object.values(doc.screens[0].items)[0] as { labelStyle?: unknown };
    item.labelStyle = { fontFamily: 'Papyrus', fontSize: 20, fontWeight: 'w700', fontStyle: 'normal' };
    expect(() => configFromContent(doc)).toThrow("No font family by name 'Papyrus' was found.");
  });
});
