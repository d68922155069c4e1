import { isErrorEntity, type ErrorEntity } from '@/model/error_entity';
import { CommentEntity, type SubCommentEntity } from '@/model/reply/comment_entity';
import * as reply from '@/service/reply/reply';
import { ChangeNotifier } from '@/store/change_notifier';
import { errorKind, logInfo } from '@/utils/log';
import { tapGuard, type TapGuard } from '@/utils/tap_guard';

import {
  appendReplies,
  applyLike,
  replyPagingAfter,
  replyPagingOf,
  replyQuery,
  type LikeTarget,
  type ReplyPaging,
} from './comment_paging';

/** The requests of a comment item. */
export interface CommentServices {
  awesomeComment(id: number): Promise<boolean | ErrorEntity>;
  unawesomeComment(id: number): Promise<boolean | ErrorEntity>;
  getCommentList(params: reply.CommentListParams): Promise<CommentEntity | ErrorEntity>;
}

/** The comment an item shows, as far as its likes and replies need it. */
export interface RepliedComment {
  id: number | null;
  articleId: number | null;
  subcomment: SubCommentEntity | null;
}

/**
 * The work of one comment item: its likes and the pages of its replies. Likes and loaded replies are written
 * into the caller's records; the paging is the item's own, set up from the first comment it is given and kept
 * for the item's life. It notifies when what the item shows may have changed.
 */
export class CommentReplies extends ChangeNotifier {
  private paging: ReplyPaging | undefined;
  private readonly loading = tapGuard();
  // One like request per comment or reply at a time: a second tap meanwhile would apply its change twice.
  private readonly liking = new WeakMap<LikeTarget, TapGuard>();

  constructor(private readonly services: CommentServices = reply) {
    super();
  }

  /** Where the replies stand; the first comment asked about sets it up. */
  pagingOf(comment: RepliedComment): ReplyPaging {
    this.paging ??= replyPagingOf(comment.subcomment);
    return this.paging;
  }

  /** A tap on a like control, with the flag it showed: the change is written once the service has taken it. */
  async _onPressedZan(target: LikeTarget & { id: number | null }, isAwesomed: boolean): Promise<void> {
    const id = target.id;
    if (id === null) return;
    let guard = this.liking.get(target);
    if (guard === undefined) {
      guard = tapGuard();
      this.liking.set(target, guard);
    }
    await guard.run(async () => {
      const answer = isAwesomed ? await this.services.unawesomeComment(id) : await this.services.awesomeComment(id);
      if (!isErrorEntity(answer)) applyLike(target, !isAwesomed);
      this.notifyListeners();
    });
  }

  /** The next page of replies; a tap while one loads, or once the service said there are no more, sends nothing. */
  async _loadMore(comment: RepliedComment): Promise<void> {
    await this.loading.run(async () => {
      const current = this.pagingOf(comment);
      const query = replyQuery(current, comment);
      if (query === undefined) return;
      try {
        const answer = await this.services.getCommentList(query);
        // Only a page of replies changes anything; any other outcome leaves the link as it was, to be tapped again.
        if (answer instanceof CommentEntity) {
          appendReplies(comment, answer);
          this.paging = replyPagingAfter(current, answer);
        }
      } catch (error) {
        logInfo(`replies not loaded: ${errorKind(error)}`);
      }
      this.notifyListeners();
    });
  }
}
