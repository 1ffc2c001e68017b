// Small enough to travel inside the start's own code, and drawn inline: as pictures each would be
// a document of its own for the page to parse before the tab bar shows.
import ranking from './images/tab_ranking.svg?raw';
import rankingSelected from './images/tab_ranking_select.svg?raw';
import home from './images/tab_home.svg?raw';
import homeSelected from './images/tab_home_select.svg?raw';
import community from './images/tab_community.svg?raw';
import communitySelected from './images/tab_community_select.svg?raw';
import bifen from './images/tab_bifen.svg?raw';
import bifenSelected from './images/tab_bifen_select.svg?raw';
import mine from './images/tab_mine.svg?raw';
import mineSelected from './images/tab_mine_select.svg?raw';

/** A tab's icon and its selected form, without the files' line ends (no text in the tab). */
const icons = (icon: string, selected: string) => ({ icon: icon.trim(), selected: selected.trim() });

/** The tabs of the shell, in order, with their icons' markup. */
export const TABS = [
  { label: '榜单', ...icons(ranking, rankingSelected) },
  { label: '资讯', ...icons(home, homeSelected) },
  { label: '社区', ...icons(community, communitySelected) },
  { label: '比分', ...icons(bifen, bifenSelected) },
  { label: '我的', ...icons(mine, mineSelected) },
] as const;
