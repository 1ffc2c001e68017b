import { type ReactNode, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import body from 'virtual:first-tab-markup';
import type { MarkupNode } from './markup';
import { postPlain } from '../floor/rows';

// The start bench's floor of the first tab as drawn: React fetching the first tab's two
// replies as plain JSON and, once both are read, drawing the very elements, classes and inline
// styles the app's body holds the moment its first tab comes in (captured from the app by
// bench/first_tab_capture.ts), under the app's own style sheets; nothing else. What this page
// takes beyond the floor with data is the cost of the first tab's look and data, not of the
// app's code.

type Element = Exclude<MarkupNode, string>;

/** Attributes whose React prop has another name, or sets the starting value only. */
const PROPS: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  value: 'defaultValue',
  checked: 'defaultChecked',
};
const BOOLEAN = new Set(['disabled', 'defaultChecked', 'hidden', 'readOnly', 'multiple', 'autoFocus']);

/** A style property as React names it: "flex-grow" is flexGrow, "-webkit-mask" WebkitMask. */
const styleKey = (name: string) =>
  name.startsWith('--')
    ? name
    : name
        .replace(/^-(webkit|moz)-/, (_m, vendor: string) => `${vendor[0].toUpperCase()}${vendor.slice(1)}-`)
        .replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());

function draw(node: MarkupNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, style, children] = node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(attributes)) {
    const prop =
      PROPS[name] ?? (name === 'readonly' ? 'readOnly' : name === 'autofocus' ? 'autoFocus' : name);
    props[prop] = BOOLEAN.has(prop) ? true : value;
  }
  const entries = Object.entries(style);
  if (entries.length > 0)
    props.style = Object.fromEntries(entries.map(([name, value]) => [styleKey(name), value]));
  return createElement(tag, props, ...children.map(draw));
}

const elements = body.filter((node): node is Element => typeof node !== 'string');
const app = elements.find((node) => node[1].id === 'root');
// the app's root holds its screens; what the app put beside it in the body comes after them
const content = [...(app?.[3] ?? []), ...elements.filter((node) => node !== app)];
const root = createRoot(document.getElementById('root')!);
void Promise.all([
  postPlain('/api/client/v1/forecast/excellent/users', {}),
  postPlain('/api/client/v1/forecast/excellent/list', { perpage: 20 }),
]).then(() => root.render(content.map(draw)));
