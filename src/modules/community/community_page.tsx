import { TabPlaceholder } from '../tab_placeholder';

export function CommunityPage() {
  return <TabPlaceholder title="社区" />;
}
