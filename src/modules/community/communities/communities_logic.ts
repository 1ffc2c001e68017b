import type { CommunityArticleList } from '@beans/community_article_list';
import { CommunityRepository } from '@repository/community_repository';
import type { CommunitiesArgs } from '@route/routes/community_routes';
import { PostListLogic } from '../list/post_list_logic';

/** A circle's posts as a screen of its own ("/communities"), for a circle the reader has not joined. */
export class CommunitiesLogic extends PostListLogic {
  readonly id: number | null;
  readonly title: string | null;

  constructor(args: CommunitiesArgs) {
    super(['focus', 'like', 'delete']);
    this.id = args.id;
    this.title = args.title;
  }

  loadData(): Promise<CommunityArticleList[]> {
    return CommunityRepository.communityList(this.page, this.pageSize, this.id);
  }
}
