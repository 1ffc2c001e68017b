import path from 'node:path';

/**
 * A page's content as captured from the app: a text, or an element as its tag, its attributes
 * (its inline style apart), its inline style's properties and its children.
 */
export type MarkupNode =
  | string
  | [tag: string, attributes: Record<string, string>, style: Record<string, string>, children: MarkupNode[]];

/** The module the floor's build makes of the captured content of the app's body. */
export const MARKUP_MODULE = 'virtual:first-tab-markup';

/** Where bench/first_tab_capture.ts leaves the app's body as it captured it, for the floor's build. */
export const MARKUP_FILE = path.resolve(import.meta.dirname, '../../.bench-build/first_tab_markup.json');
