// Comments as the service sends them, and the rules that turn a collection into drawn threads.

import { CommentInputType, MAX_COMMENT_LENGTH } from '../model/constants';

export interface FileComment {
  id: number | string;
  text: string;
  /** Unix seconds. */
  created_at: number;
  author?: { displayed_name?: string } | null;
  children?: FileComment[] | null;
}

/** A list of top-level comments, or a record whose values are. */
export type CommentCollection = FileComment[] | Record<string, FileComment>;

export type CommentInputTypeValue = (typeof CommentInputType)[keyof typeof CommentInputType];

/** Between 1 and 2048 UTF-16 code units: nothing is cut. */
export function isSendable(text: string): boolean {
  return text.length >= 1 && text.length <= MAX_COMMENT_LENGTH;
}

function isComment(value: unknown): value is FileComment {
  return typeof value === 'object' && value !== null && 'id' in value && 'text' in value;
}

/**
 * The top-level comments in order. A record's values come in its key order: whole-number keys
 * rising, then the others as sent, which is the order the language keeps them in.
 */
export function commentValues(collection: unknown): FileComment[] {
  if (Array.isArray(collection)) return collection.filter(isComment);
  if (typeof collection === 'object' && collection !== null) {
    return Object.values(collection).filter(isComment);
  }
  return [];
}

const repliesOf = (comment: FileComment) => commentValues(comment.children ?? []);

function countComments(comment: FileComment): number {
  return 1 + repliesOf(comment).reduce((sum, reply) => sum + countComments(reply), 0);
}

/** Every comment of the collection, replies at every depth included. */
export function totalCommentsCount(collection: unknown): number {
  return commentValues(collection).reduce((sum, comment) => sum + countComments(comment), 0);
}

export interface CommentRow {
  comment: FileComment;
  /** Drawn at the reply indentation. */
  isReply: boolean;
  /** May show "Reply": the end of its branch. */
  reply: boolean;
}

function replyRows(replies: FileComment[], rows: CommentRow[]): void {
  replies.forEach((reply, index) => {
    const children = repliesOf(reply);
    rows.push({
      comment: reply,
      isReply: true,
      reply: index === replies.length - 1 && children.length === 0,
    });
    replyRows(children, rows);
  });
}

/**
 * The threads as rows: each top-level comment, then all its replies depth first at one
 * indentation. "Reply" is offered where a branch ends: a top-level comment without replies,
 * or the last of its siblings without replies of its own.
 */
export function threadRows(comments: readonly FileComment[]): CommentRow[] {
  const rows: CommentRow[] = [];
  for (const comment of comments) {
    const replies = repliesOf(comment);
    rows.push({ comment, isReply: false, reply: replies.length === 0 });
    replyRows(replies, rows);
  }
  return rows;
}
