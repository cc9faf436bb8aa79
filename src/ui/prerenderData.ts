import { Platform } from 'react-native';

// Marks read by the web export's pre-render (attributes on the web, nothing on phones): where a card's tap
// leads, and a grid's column count. The live app does nothing with them.
type Marks = { dataSet?: Record<string, string> };

const mark = (dataSet: Record<string, string>): Marks => (Platform.OS === 'web' ? { dataSet } : {});

/** A card's frame: `href` is the route's path or the web address its tap opens. */
export const cardHref = (href: string): Marks => mark({ prerenderHref: href });

export const gridColumns = (columns: number): Marks => mark({ prerenderColumns: String(columns) });
