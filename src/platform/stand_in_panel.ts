/** A choice on a stand-in panel; the panel is gone when `onTap` runs. */
export interface PanelButton {
  readonly label: string;
  readonly colour: string;
  readonly onTap: () => void;
  /** Names the button in the document (`data-*`). */
  readonly data?: Readonly<Record<string, string>>;
}

export interface PanelContent {
  /** Names the panel in the document (`data-*`), as tests find it. */
  readonly data: Readonly<Record<string, string>>;
  readonly heading: string;
  readonly headingColour: string;
  /** Label and value lines under the heading. */
  readonly rows?: readonly (readonly [string, string])[];
  /** Anything else shown before the buttons. */
  readonly extra?: readonly HTMLElement[];
  readonly buttons: readonly PanelButton[];
  /** Buttons in a row: all of them by default. */
  readonly columns?: number;
}

/**
 * The panel a browser stand-in shows in place of a platform's own screen: what the platform
 * would receive, and the answers it could give. Built from plain elements, outside the app's
 * views, like the platform's screen it plays; it covers the whole screen as that screen does,
 * so nothing of the app can be tapped until it has been answered.
 */
export function showStandInPanel(content: PanelContent): void {
  const cover = document.createElement('div');
  cover.dataset.standInCover = '';
  cover.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.4);touch-action:none';
  const panel = document.createElement('div');
  Object.assign(panel.dataset, content.data);
  panel.setAttribute('role', 'dialog');
  panel.style.cssText =
    'position:absolute;left:12px;right:12px;bottom:12px;background:#fff;border-radius:10px;' +
    'box-shadow:0 4px 24px rgba(0,0,0,.35);padding:14px;font:14px/1.5 sans-serif;color:#222;max-width:456px;margin:0 auto';
  const heading = document.createElement('div');
  heading.textContent = content.heading;
  heading.style.cssText = `font-weight:600;color:${content.headingColour};margin-bottom:6px`;
  panel.append(heading);
  for (const [label, value] of content.rows ?? []) {
    const row = document.createElement('div');
    row.style.cssText = 'word-break:break-all';
    const name = document.createElement('span');
    name.textContent = `${label}：`;
    name.style.color = '#888';
    const text = document.createElement('span');
    text.textContent = value;
    row.append(name, text);
    panel.append(row);
  }
  panel.append(...(content.extra ?? []));
  const buttons = document.createElement('div');
  const columns = content.columns ?? content.buttons.length;
  buttons.style.cssText = `display:grid;grid-template-columns:repeat(${columns},1fr);gap:8px;margin-top:10px`;
  for (const { label, colour, onTap, data } of content.buttons) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    Object.assign(b.dataset, data);
    b.style.cssText = `height:36px;border:0;border-radius:6px;color:#fff;background:${colour};font-size:13px`;
    b.addEventListener('click', () => {
      cover.remove();
      onTap();
    });
    buttons.append(b);
  }
  panel.append(buttons);
  cover.append(panel);
  document.body.append(cover);
}
