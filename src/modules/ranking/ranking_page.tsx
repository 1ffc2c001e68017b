/*
 * Shows only a titled placeholder, with no controller or data.
 */
import { TabPlaceholder } from '../tab_placeholder';

export function RankingPage() {
  return <TabPlaceholder title="榜单" />;
}
