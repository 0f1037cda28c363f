import { memo, useState } from 'react';
import { PixelRatio, Pressable, Text, View } from 'react-native';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { AttachebleType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { MaskIcon } from '../fields/fieldIcons';
import { DotSeparator } from '../lists/DotSeparator';
import { Attachment } from './Attachment';
import { commentAttachments, commentBody, commentDate, offersUnmasking } from './commentRules';
import { commentStyles } from './commentStyles';
import { ContentBoundary } from './ContentBoundary';
import type { CommentRecord } from './commentTypes';
import { HTMLComponent } from './HTMLComponent';

const PRIVATE_BADGE_HEIGHT = 18;

/**
 * One comment of an incident's or a change's comment list. A comment that cannot be drawn
 * shows a plain line instead, and the other comments stay.
 */
export const Comment = memo(function Comment(comment: CommentRecord) {
  return (
    <ContentBoundary message={translate('comment.cannot_show')}>
      <CommentRow {...comment} />
    </ContentBoundary>
  );
});

function CommentRow(comment: CommentRecord) {
  const [unmasked, setUnmasked] = useState(false);
  const { user } = comment;
  const attachments = commentAttachments(comment);
  return (
    <View style={commentStyles.commentContainer}>
      <View style={commentStyles.avatar}>
        {user ? (
          <Avatar
            {...(user.avatar ?? { type: 'noname' })}
            size={30}
            fontSize={13}
            opacity={1}
            userId={user.id}
            name={user.name || translate('user.noname')}
          />
        ) : (
          <Avatar type="noname" color={colors.white} size={30} fontSize={13} />
        )}
      </View>
      <View style={commentStyles.commentContent}>
        <View style={commentStyles.nameAndDate}>
          <Text style={commentStyles.name}>{user?.name || translate('user.noname')}</Text>
          <DotSeparator />
          <Text style={commentStyles.date}>{commentDate(comment.createdAt)}</Text>
        </View>
        {comment.isPrivate === true && (
          <View
            style={[
              commentStyles.privateBadge,
              { height: PRIVATE_BADGE_HEIGHT * PixelRatio.getFontScale() },
            ]}
          >
            <Text style={commentStyles.privateBadgeText}>{translate('comment.private')}</Text>
          </View>
        )}
        <View style={commentStyles.bodyRow}>
          <View style={commentStyles.body}>
            <HTMLComponent content={commentBody(comment, unmasked)} />
          </View>
          {offersUnmasking(comment) && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate(unmasked ? 'masking.hide' : 'masking.show')}
              onPress={() => setUnmasked(!unmasked)}
              style={commentStyles.maskIcon}
              hitSlop={8}
            >
              <MaskIcon revealed={unmasked} />
            </Pressable>
          )}
        </View>
        {attachments.map((attachment) => (
          <Attachment
            key={String(attachment.id)}
            id={attachment.id ?? 0}
            filename={attachment.filename ?? ''}
            url={attachment.url ?? ''}
            attachableType={attachment.attachableType ?? AttachebleType.COMMENT}
            attachableId={attachment.attachableId ?? comment.id}
            textSize="small"
            disableForDelete
            styleRow={commentStyles.fileRow}
          />
        ))}
      </View>
    </View>
  );
}
