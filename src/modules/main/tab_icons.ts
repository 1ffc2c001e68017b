// Small enough to travel inside the start's own code: no request of their own before the tab bar shows.
import ranking from './images/tab_ranking.svg';
import rankingSelected from './images/tab_ranking_select.svg';
import home from './images/tab_home.svg';
import homeSelected from './images/tab_home_select.svg';
import community from './images/tab_community.svg';
import communitySelected from './images/tab_community_select.svg';
import bifen from './images/tab_bifen.svg';
import bifenSelected from './images/tab_bifen_select.svg';
import mine from './images/tab_mine.svg';
import mineSelected from './images/tab_mine_select.svg';

/** The tabs of the shell, in order, with their icons. */
export const TABS = [
  { label: '榜单', icon: ranking, selected: rankingSelected },
  { label: '资讯', icon: home, selected: homeSelected },
  { label: '社区', icon: community, selected: communitySelected },
  { label: '比分', icon: bifen, selected: bifenSelected },
  { label: '我的', icon: mine, selected: mineSelected },
] as const;
