import { h } from '@utils/screen_util';

/**
 * The room the community's floating buttons take over the end of a list: two 48 px buttons
 * 15 units apart, 24 units above the bottom, and a little air. A list's last row ends above it.
 */
export const FAB_ROOM = `calc(${h(24)} + 48px + ${h(15)} + 48px + 8px)`;
