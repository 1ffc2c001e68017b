/*
 * Shows a user's community posts as a paged list: the controller looked up with the user id
 * supplies the posts, and each row gets the list's revision and sends its like back to that
 * controller by index.
 */
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { PersonalCenterTopicLogic } from './personal_center_topic_logic';
import { ItemArticle } from './widgets/item_article';

/** "社区文章": the user's posts; the list only grows at its end. */
export function PersonalCenterTopicPage({ userId }: { userId: string }) {
  const logic = useFind(PersonalCenterTopicLogic, userId);
  return (
    <PagedListWidget
      logic={logic}
      refresh={false}
      listPadding="0"
      buildItem={(topic, index) => (
        <ItemArticle
          item={topic}
          index={index}
          revision={logic.revision}
          onLike={() => void logic.like(index)}
        />
      )}
    />
  );
}
