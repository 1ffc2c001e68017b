/**
 * The shell's tabs in order: the label, and the drawing in ./images ("<drawing>.svg", and
 * "<drawing>_select.svg" when selected). The tab bar and the static copy of it in index.html
 * are both made from this list.
 */
export const TAB_LIST = [
  { label: '榜单', drawing: 'tab_ranking' },
  { label: '资讯', drawing: 'tab_home' },
  { label: '社区', drawing: 'tab_community' },
  { label: '比分', drawing: 'tab_bifen' },
  { label: '我的', drawing: 'tab_mine' },
] as const;
