import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { AppParamList } from '../navigation/routes';
import { BLANK_VALUE, creatingDate } from './profileRules';
import { loadUserData } from './userActions';
import type { UserEntry, UserRecord } from './userTypes';

const NOT_LOADED: UserEntry = { data: {}, loading: false, error: null };
const NO_USER: UserRecord = {};

function ProfileRow({
  caption,
  value,
  highlighted = false,
}: Readonly<{ caption: string; value: string; highlighted?: boolean }>) {
  return (
    <View>
      <SeparatorLine />
      <View style={styles.row}>
        <Text style={styles.caption}>{caption}</Text>
        <Text selectable style={[styles.value, highlighted && styles.highlighted]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One person's head and five rows; nothing until the record is loaded. */
function ProfileContent({ user }: Readonly<{ user: UserRecord }>) {
  if (user.id === undefined) return null;
  return (
    <View>
      <View style={styles.head}>
        <Avatar
          type={user.avatar?.type ?? ''}
          avatarUrl={user.avatar?.avatarUrl}
          color={user.avatar?.color}
          initials={user.avatar?.initials}
          size={90}
          fontSize={28}
          name={user.name}
        />
        <Text accessibilityRole="header" aria-level={2} style={styles.name}>
          {user.name}
        </Text>
        {user.title ? <Text style={styles.title}>{user.title}</Text> : null}
      </View>
      <ProfileRow caption={translate('user.email')} value={user.email ?? ''} highlighted />
      <ProfileRow caption={translate('user.created')} value={creatingDate(user.createdAt)} />
      <ProfileRow caption={translate('user.last_login')} value={creatingDate(user.lastLogin)} />
      <ProfileRow caption={translate('user.site')} value={user.site?.name ?? BLANK_VALUE} />
      <ProfileRow
        caption={translate('user.department')}
        value={user.department?.name ?? BLANK_VALUE}
      />
    </View>
  );
}

type UserProfileProps = StackScreenProps<AppParamList, 'UserProfile'>;

/** Any user by id, shown from what is kept of them while it loads again. */
export function UserProfileContainer({ route, navigation }: UserProfileProps) {
  const { userId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => state.users[userId]) ?? NOT_LOADED;
  const load = useCallback(() => void dispatch(loadUserData(userId)), [dispatch, userId]);
  useEffect(load, [load]);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <HeaderWithBack title={translate('user.profile')} onBack={() => navigation.goBack()} />
      <View role="main" style={styles.page}>
        <ListWithCustomLoader<ScrollView> onRefresh={load} loading={entry.loading}>
          {({ ref, refreshControl }) => (
            <ScrollView ref={ref} refreshControl={refreshControl} style={styles.page}>
              <ProfileContent user={entry.data} />
            </ScrollView>
          )}
        </ListWithCustomLoader>
      </View>
    </SafeAreaView>
  );
}

/** The signed-in user, straight from the account: no request, no pull. */
export function CurrentUserProfileContainer() {
  const navigation = useNavigation();
  const user = (useSelector((state: RootState) => state.account.currentUser) ??
    NO_USER) as UserRecord;
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <HeaderWithBack title={translate('user.my_profile')} onBack={() => navigation.goBack()} />
      <ScrollView role="main" style={styles.page}>
        <ProfileContent user={user} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    marginTop: 12,
    fontSize: 18,
    color: colors.regular,
    textAlign: 'center',
  },
  title: { ...fontMaker(), marginTop: 4, fontSize: 14, color: colors.secondary },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  caption: { ...fontMaker(), fontSize: 13, color: colors.secondary },
  value: { ...fontMaker(), marginTop: 4, fontSize: 16, color: colors.regular },
  highlighted: { color: colors.highlight },
});
