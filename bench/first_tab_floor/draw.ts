import { type ReactNode, createElement } from 'react';
import body from 'virtual:first-tab-markup';
import type { MarkupNode } from './markup';
import { postPlain } from '../floor/rows';

// The captured body of the app, drawn by React with the very elements, classes and inline
// styles it had, and the two replies it was drawn from.

type Element = Exclude<MarkupNode, string>;

/** Attributes whose React prop has another name, or sets the starting value only. */
const PROPS: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  value: 'defaultValue',
  checked: 'defaultChecked',
  readonly: 'readOnly',
  autofocus: 'autoFocus',
};
const BOOLEAN = new Set(['disabled', 'defaultChecked', 'hidden', 'readOnly', 'multiple', 'autoFocus']);

/** A style property as React names it: "flex-grow" is flexGrow, "-webkit-mask" WebkitMask. */
const styleKey = (name: string) =>
  name.startsWith('--')
    ? name
    : name
        .replace(/^-(webkit|moz)-/, (_m, vendor: string) => `${vendor[0].toUpperCase()}${vendor.slice(1)}-`)
        .replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());

export function draw(node: MarkupNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, style, children] = node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(attributes)) {
    const prop = PROPS[name] ?? name;
    props[prop] = BOOLEAN.has(prop) ? true : value;
  }
  const entries = Object.entries(style);
  if (entries.length > 0)
    props.style = Object.fromEntries(entries.map(([name, value]) => [styleKey(name), value]));
  return createElement(tag, props, ...children.map(draw));
}

const elements = body.filter((node): node is Element => typeof node !== 'string');
const app = elements.find((node) => node[1].id === 'root');
/** What the floor draws into its root: the app's screens, then what the app put beside them. */
export const content = [...(app?.[3] ?? []), ...elements.filter((node) => node !== app)];

/** The first tab's two replies, asked for as the app asks at its start (a page of 20), as read. */
export const firstTabReplies = (): Promise<[unknown, unknown]> =>
  Promise.all([
    postPlain('/api/client/v1/forecast/excellent/users', {}),
    postPlain('/api/client/v1/forecast/excellent/list', { perpage: 20 }),
  ]);
