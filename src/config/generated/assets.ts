// Written by `npm run content`; do not edit.
export const assetModules: Readonly<Record<string, number>> = {};
