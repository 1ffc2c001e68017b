import { TabPlaceholder } from '../tab_placeholder';

export function ArticleHomePage() {
  return <TabPlaceholder title="资讯" />;
}
