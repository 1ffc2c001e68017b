import { TAB_LIST } from './tab_list';

// Small enough to travel inside the start's own code, and drawn inline: as pictures each would be
// a document of its own for the page to parse before the tab bar shows.
const drawings = import.meta.glob<string>('./images/tab_*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** A drawing's markup, without the file's line end (no text in the tab). */
const drawing = (name: string) => drawings[`./images/${name}.svg`].trim();

/** The tabs of the shell, in order, with their icons' markup. */
export const TABS = TAB_LIST.map(({ label, drawing: name }) => ({
  label,
  icon: drawing(name),
  selected: drawing(`${name}_select`),
}));
