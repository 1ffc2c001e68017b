import { observable, runInAction } from 'mobx';
import { BaseObjectListLogic } from '@base/base_object_list_logic';
import { runWithLoading } from '@base/loading_call';
import { ArticleContent, type BaseArticle } from '@beans/article';
import type { Comment } from '@beans/comment';
import { BaseUser } from '@beans/user';
import { Settings } from '@global/settings';
import { ArticleRepository } from '@repository/article_repository';
import { showToast } from '@utils/toast';
import { showShareWebPageDialog } from '@widgets/dialog/share_webpage_dialog';
import { showSubmitCommentDialog } from '@widgets/dialog/submit_comment_dialog';
import { session } from '@state/session';
import { withLogin } from '@modules/user/login_gate';
import { commentCursor } from './comment_cursor';

/**
 * An article and its comments. The body is cut at its match placeholders into HTML parts
 * and match cards; likes, comments and replies go to the server, and what it accepts is
 * added to the list shown (nothing reloads the comments).
 */
export class ArticleDetailLogic extends BaseObjectListLogic<BaseArticle, Comment> {
  /** The body's parts in order. */
  readonly contents = observable.array<ArticleContent>([], { deep: false });

  constructor(readonly id: string) {
    super();
  }

  override onInit(): void {
    this.initData();
    super.onInit();
  }

  loadObjectData(): Promise<BaseArticle | null> {
    return ArticleRepository.getArticleDetail(this.id);
  }

  loadListData(): Promise<Comment[]> {
    return ArticleRepository.comments(this.id, commentCursor());
  }

  override onCompleted(record: BaseArticle): void {
    const article = record.articleInfo;
    if (!article) return;
    // an article without a body shows none
    const body = article.context ?? '';
    this.contents.replace(
      article.matchData.length > 0
        ? ArticleContent.stringToArray(body, article.matchData)
        : [new ArticleContent('text', body)],
    );
  }

  /** Whether the comment was written by the article's author: its row wears the "作者" badge. */
  byAuthor(comment: Comment): boolean {
    const authorId = this.data?.articleInfo?.authorInfo?._id;
    return !!authorId && comment.userInfo?._id === authorId;
  }

  /** Tells the comment rows that a comment changed in place (a like, a reply). */
  private markChanged(): void {
    runInAction(() => this.items.replace(this.items.slice()));
  }

  async like(): Promise<void> {
    if (!session.isLogin) {
      showToast('登陆后才可以点赞');
      return;
    }
    if (this.isLoading) return;
    const reply = await runWithLoading(this, () => ArticleRepository.like(this.id));
    showToast(reply.code === 0 ? '点赞成功' : '点赞失败');
  }

  /** The comment box: a guest is asked to sign in first. */
  openComment(): void {
    withLogin(
      () =>
        void showSubmitCommentDialog({
          hint: '文明用词，有爱评论',
          onSubmit: (text) => this.comment(text),
        }),
      '需要登录才能继续评论',
    );
  }

  /** True once the server took the comment. */
  async comment(text: string): Promise<boolean> {
    if (this.isLoading) return false;
    const added = await runWithLoading(this, () => ArticleRepository.comment(this.id, text));
    if (added) runInAction(() => this.items.unshift(added));
    return added !== null;
  }

  async commentLike(index: number): Promise<void> {
    if (!session.isLogin) {
      showToast('登陆后才可以点赞');
      return;
    }
    const comment = this.items[index];
    if (!comment?._id || this.isLoading) return;
    const commentId = comment._id;
    const reply = await runWithLoading(this, () => ArticleRepository.commentLike(commentId));
    if (reply.code !== 0) {
      showToast('点赞失败');
      return;
    }
    showToast('点赞成功');
    const user = session.user;
    // each like the server accepts counts: it is the judge of who may like twice
    if (user) comment.zan.push(new BaseUser({ _id: user._id, nick: user.nick, avatar: user.avatar }));
    this.markChanged();
  }

  /** A tap on a comment's text: the reply composer, named for the commenter. */
  openReply(index: number): void {
    withLogin(() => {
      const nick = this.items[index]?.userInfo?.nick ?? '';
      void showSubmitCommentDialog({
        hint: `回复：@${nick}`,
        onSubmit: (text) => this.reply(text, index),
      });
    });
  }

  async reply(text: string, index: number): Promise<boolean> {
    const comment = this.items[index];
    if (!comment?._id || this.isLoading) return false;
    const commentId = comment._id;
    const added = await runWithLoading(this, () => ArticleRepository.reply(commentId, text));
    if (!added) return false;
    comment.comments.push(added);
    this.markChanged();
    return true;
  }

  /** The share sheet of the article's H5 page; no sign-in needed. */
  share(): void {
    const article = this.data?.articleInfo;
    if (!article?._id) return;
    void showShareWebPageDialog({
      // the id is the server's: as one path segment it can change nothing else of the address
      url: `${Settings.h5BaseUrl}/article/detail/${encodeURIComponent(article._id)}`,
      title: article.title,
      description: article.title,
    });
  }
}
