import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { AvatarRecord } from '../app/accountTypes';
import { ErrorIcon } from './ErrorIcon';

/** One user or group shown as its avatar and name. */
export type UserLineRecord = Readonly<{
  /** The line's key among its siblings, such as "user" followed by the user's id. */
  id: string;
  /** Lines after the first stand a little apart. */
  index: number;
  avatar?: AvatarRecord | null;
  name: string;
}>;

/** The banner that counts the required fields still missing; nothing while none is. */
export function renderWarnings(count: number) {
  if (count === 0) return null;
  return (
    <View style={fieldHelperStyles.warnings}>
      <ErrorIcon onAccent />
      <Text style={fieldHelperStyles.warningsText}>
        {count > 1
          ? translate('error.requered_fields', { count })
          : translate('error.requered_field')}
      </Text>
    </View>
  );
}

/**
 * A person in a field row. The avatar is a picture only: a tap anywhere on the row opens the
 * field's editor, and a button inside that button would be lost to assistive technology.
 */
export function renderUserLine(line: UserLineRecord | null | undefined) {
  if (!line) return null;
  return (
    <View
      key={line.id}
      style={[fieldHelperStyles.userLine, line.index > 0 && fieldHelperStyles.nextLine]}
    >
      {line.avatar && (
        <View style={fieldHelperStyles.avatar}>
          <Avatar {...line.avatar} size={30} fontSize={13} />
        </View>
      )}
      <Text selectable style={fieldHelperStyles.userName}>
        {line.name}
      </Text>
    </View>
  );
}

export const fieldHelperStyles = StyleSheet.create({
  row: { paddingVertical: 16, paddingHorizontal: 20 },
  title: { ...fontMaker(), fontSize: 14, lineHeight: 22, color: colors.regular },
  separator: { marginLeft: 20 },
  required: { color: colors.error },
  warnings: {
    height: 43,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.kesOrange,
  },
  warningsText: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 13,
    color: colors.regular,
    marginLeft: 10,
  },
  userLine: { flexDirection: 'row', alignItems: 'center' },
  nextLine: { marginTop: 6 },
  avatar: { marginLeft: 3, marginRight: 7 },
  userName: {
    ...fontMaker(),
    fontSize: 18,
    lineHeight: 24,
    color: colors.regular,
    marginLeft: 3,
  },
});
