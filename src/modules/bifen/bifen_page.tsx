import { TabPlaceholder } from '../tab_placeholder';

export function BifenPage() {
  return <TabPlaceholder title="比分" />;
}
