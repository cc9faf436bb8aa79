// The entry of the later parts' chunk. The phones evaluate modules when first used, so the parts come as one;
// the web's runs them in tasks (laterPartsInTasks.web.ts).
export function laterPartsInTasks(): Promise<typeof import('./laterParts')> {
  return import('./laterParts');
}
