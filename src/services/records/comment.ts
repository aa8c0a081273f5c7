/** One element of the bare JSON array (not a JSON:API document) of `getComments`. */
export interface CommentItem {
  id: string | number;
  userName?: string;
  content?: string;
  updatedAt?: string;
  [member: string]: unknown;
}

export type CommentsAnswer = CommentItem[];
