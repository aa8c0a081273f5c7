import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DECORATIVE } from '../accessibility';
import { GlyphIcon } from '../GlyphIcon';
import { isIOS } from '../../platform/os';
import KKTVService from '../../services/KKTVService';
import type { CommentItem } from '../../services/records';
import { changeTimeFormat } from './commentAge';
import { drawableRecords } from '../../utils/drawableRecords';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler turns it into an asset id
const AVATAR = require('../../assets/dummy/images/Dummy1.jpg') as number;

export const COMMENT_LIMIT = 10;
export const COMMENT_PLACEHOLDER = 'Add your Comments...';

export interface CommentsProps {
  /** The kind of item discussed. */
  type?: string;
  /** The item's id. */
  refID?: string;
  /** While set, new props do not fetch the list again. */
  dataChange?: unknown;
}

/** Only a bare list of comments is a list answer; anything else shows no list. */
const isComment = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item);

/** The answer is a bare list of comments; an element that is not a record is left out. */
function commentList(body: unknown): CommentItem[] | null {
  return Array.isArray(body) ? drawableRecords<CommentItem>(body, 'Comments', isComment) : null;
}

function CommentRow({ item }: { item: CommentItem }) {
  return (
    <View style={styles.row} testID="comment-row">
      <Image
        {...DECORATIVE}
        source={AVATAR}
        style={[styles.avatar, { borderRadius: isIOS() ? 12 : 25 }]}
        contentFit="cover"
        testID="comment-avatar"
      />
      <View style={styles.rowBody}>
        <Text style={styles.meta} testID="comment-meta">
          {String(item.userName ?? '')}
          {' . '}
          {changeTimeFormat(item.updatedAt)}
        </Text>
        {/* the comment is shown as plain text, never interpreted */}
        <Text style={styles.content} testID="comment-content">
          {String(item.content ?? '')}
        </Text>
      </View>
    </View>
  );
}

interface CommentsViewProps {
  dataComment: CommentItem[] | null;
  valueComment: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The input block and the list; redraws only when what it shows changes by a shallow comparison. */
const CommentsView = memo(function CommentsView({
  dataComment,
  valueComment,
  onChangeText,
  onSubmit,
}: CommentsViewProps) {
  return (
    <View testID="Comments">
      <View style={styles.inputBox}>
        <TextInput
          testID="comment-input"
          style={styles.input}
          placeholder={COMMENT_PLACEHOLDER}
          placeholderTextColor="#888"
          value={valueComment}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="send"
        />
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={onSubmit}
        >
          <GlyphIcon name="Send" size={24} color="#333" />
        </Pressable>
      </View>
      {dataComment === null ? null : (
        <FlatList
          testID="comment-list"
          scrollEnabled={false}
          data={dataComment}
          keyExtractor={(item, index) => `item-${index}${String(item.id)}`}
          ItemSeparatorComponent={() => <View style={styles.rule} />}
          renderItem={({ item }) => <CommentRow item={item} />}
        />
      )}
    </View>
  );
});

/**
 * A discussion block for one item: a field to write a comment, above the latest comments.
 * Every time the parent passes props (equal ones too) the list is fetched again, unless the
 * `dataChange` it held until then was set.
 */
export function Comments(props: CommentsProps) {
  const { type = '', refID = '', dataChange } = props;
  const [dataComment, setDataComment] = useState<CommentItem[] | null>(null);
  const [valueComment, setValueComment] = useState('');
  const mounted = useRef(true);
  // a render of our own state keeps the props record; a parent's render brings a new one
  const seenProps = useRef<CommentsProps | null>(null);
  const previousDataChange = useRef(dataChange);
  const latest = useRef({ type, refID, valueComment });
  latest.current = { type, refID, valueComment };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (seenProps.current === props) return;
    const skip = seenProps.current !== null && Boolean(previousDataChange.current);
    seenProps.current = props;
    previousDataChange.current = dataChange;
    if (skip) return;
    new KKTVService().getComments(type, refID, COMMENT_LIMIT, (response) => {
      if (mounted.current) setDataComment(commentList(response.data));
    });
  });

  const onSubmit = useCallback(() => {
    const { type: kind, refID: id, valueComment: text } = latest.current;
    new KKTVService().postComments(kind, id, text, () => {
      if (mounted.current) setDataComment(null);
    });
  }, []);

  return (
    <CommentsView
      dataComment={dataComment}
      valueComment={valueComment}
      onChangeText={setValueComment}
      onSubmit={onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  inputBox: {
    height: 48,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  input: { width: '70%', fontSize: 15, color: '#000' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#555' },
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 12 },
  avatar: { width: 50, height: 50, overflow: 'hidden' },
  rowBody: { marginLeft: 10 },
  meta: { fontSize: 12, color: '#888' },
  content: { color: '#fff', fontSize: 14, width: 260, marginTop: 4 },
});
