// The parts used of two build-time packages that ship no types.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Uint8Array>;
}

declare module 'source-map' {
  export interface MappingItem {
    source: string | null;
    generatedLine: number;
    generatedColumn: number;
  }
  export class SourceMapConsumer {
    constructor(map: unknown);
    eachMapping(callback: (mapping: MappingItem) => void): void;
  }
}
