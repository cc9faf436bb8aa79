// Lowers a bundle written for the phones' Hermes to what the Hermes 0.12 VM of the registry's
// hermes-engine-cli parses: classes and their fields, async functions, block scopes, logical assignment,
// named groups and property escapes in regular expressions. Only syntax changes; what the code does stays.
import { transformSync } from '@babel/core';

// Babel's own helper behind its regular-expression plugins; it ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRegExpFeaturePlugin } = require('@babel/helper-create-regexp-features-plugin') as {
  createRegExpFeaturePlugin(options: { name: string; feature: string }): object;
};

export function lowerForHermes(code: string): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    comments: false,
    sourceType: 'script',
    assumptions: { setPublicClassFields: true, privateFieldsAsProperties: true },
    plugins: [
      () => createRegExpFeaturePlugin({ name: 'lower-property-escapes', feature: 'unicodePropertyEscape' }),
      '@babel/plugin-transform-named-capturing-groups-regex',
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-logical-assignment-operators',
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
    ],
  });
  if (!out?.code) throw new Error('Babel wrote no code');
  return out.code;
}
