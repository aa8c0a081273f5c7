export { Comments, COMMENT_LIMIT, COMMENT_PLACEHOLDER, type CommentsProps } from './Comments';
export { changeTimeFormat } from './commentAge';
