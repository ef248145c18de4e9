import type { Observable } from 'rxjs';
import { sessionScoped } from '../../core/prefs/session';
import { StampedStore } from '../../core/store/StampedStore';
import type { Comment, CommentChange } from '../models/Comment';
import type { CommentPollKind } from '../models/CommentRequests';

// The one copy of each comment and reply of the session, keyed by the kind of poll and the comment's id
// (a global and a group comment may share an id). Every list of comments holds ids, and every row, the
// latest own comment and the selected comment read their record from here: the details tab, the comments
// screen and the replies screen show the same copy, so a vote or a reply count changed on one shows on
// the others and re-renders that comment's views alone.
//
// Each write carries the stamp of the request it answers (taken when the request went out): a reply to an
// older request never overwrites what a newer one wrote, so a slow page cannot undo a vote that came back
// before it.

const keyOf = (kind: CommentPollKind, id: number) => `${kind}:${id}`;

export class CommentStore {
  private readonly records = new StampedStore<string, Comment>();

  /** The stamp of a request about to go out (or of a live update that has just arrived). */
  nextStamp(): number {
    return this.records.nextStamp();
  }

  get(kind: CommentPollKind, id: number): Comment | undefined {
    return this.records.get(keyOf(kind, id));
  }

  /** The comment: replays the held copy, then each new one; nothing while it is unknown. */
  stream(kind: CommentPollKind, id: number): Observable<Comment> {
    return this.records.stream(keyOf(kind, id));
  }

  private write(key: string, comment: Comment, stamp: number): Comment {
    return this.records.put(key, comment, stamp);
  }

  /** Holds a fresh copy from the server, unless a newer request already wrote that comment; gives the held copy. */
  put(kind: CommentPollKind, comment: Comment, stamp: number): Comment {
    return this.write(keyOf(kind, comment.id), comment, stamp);
  }

  /** Holds every comment of a reply; gives their ids in reply order. */
  putAll(kind: CommentPollKind, comments: readonly Comment[], stamp: number): number[] {
    return comments.map((comment) => this.put(kind, comment, stamp).id);
  }

  /**
   * Changes the held comment (counts or the own vote), unless a newer request already wrote it. Gives the
   * held copy; undefined for a comment not held (nothing to change).
   */
  change(
    kind: CommentPollKind,
    id: number,
    change: CommentChange | ((held: Comment) => CommentChange),
    stamp: number,
  ): Comment | undefined {
    const key = keyOf(kind, id);
    const held = this.records.get(key);
    if (!held) return undefined;
    return this.write(key, held.with(typeof change === 'function' ? change(held) : change), stamp);
  }

  /** Ends every stream. */
  close(): void {
    this.records.close();
  }
}

/** The comment store of the session, made at first use and dropped when the session ends. */
export const commentStore: () => CommentStore = sessionScoped(() => new CommentStore());
