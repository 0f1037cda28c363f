/*
 * Shows a loaded group record on two screens: one draws it as a group in every case, the other as
 * a user profile when the record is marked as a user. Both take their group id from the route and
 * pass it to useGroupEntry, which reads the entry from the store and starts the load. They then
 * hand entry and load to GroupScreen, which supplies the header, pull-to-refresh and scrolling,
 * and holds the body back until the record has an id.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, type ReactNode } from 'react';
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
import type { AppParamList, RecordId } from '../navigation/routes';
import { loadGroupData } from './groupActions';
import { memberRows, membersCount, profileRows } from './groupRules';
import type { GroupRecord, UserRecord } from './groupTypes';
import { entryOf, type RecordEntry } from './recordEntries';

/**
 * Stands in until the store has an entry for the group. Its data has no id, which is what makes
 * GroupScreen draw an empty body; being one constant, it also keeps the same identity between
 * renders.
 */
const NO_ENTRY: RecordEntry<GroupRecord> = { data: {}, loading: false, error: null };

function useGroupEntry(groupId: RecordId) {
  const dispatch = useDispatch<Dispatch>();
  // The fallback is applied outside the selector, so the selector returns just what the store
  // holds.
  const entry = useSelector((state: RootState) => entryOf(state.groups, groupId)) ?? NO_ENTRY;
  // `void` makes the function return undefined. That matters because it is passed straight to
  // useEffect, which would otherwise take a returned value for a cleanup function.
  const load = useCallback(() => void dispatch(loadGroupData(groupId)), [dispatch, groupId]);
  // Loads on mount and again when the group id changes, since `load` is rebuilt only when the id
  // or dispatch changes. The same function serves pull-to-refresh.
  useEffect(load, [load]);
  return { entry, load };
}

/** A group's name and members; a tap on a member's avatar opens the member for agents. */
export function DetailsGroupDetails({ group }: Readonly<{ group: GroupRecord }>) {
  // A null count leaves the line out altogether. In the rows below, the key falls back from the
  // membership id to the user's id and then to the position, so a third member with neither gets
  // 'member2'.
  const count = membersCount(group);
  return (
    <View>
      <View style={styles.head}>
        <Avatar type="group" size={60} name={group.name} />
        <Text selectable accessibilityRole="header" aria-level={2} style={styles.name}>
          {group.name}
        </Text>
        {count !== null && <Text style={styles.count}>{count}</Text>}
      </View>
      {memberRows(group).map(({ id, user }, index) => (
        <View key={String(id ?? user.id ?? `member${index}`)}>
          <SeparatorLine />
          <View style={styles.member}>
            {user.avatar && (
              <Avatar {...user.avatar} size={30} fontSize={13} userId={user.id} name={user.name} />
            )}
            <Text style={styles.memberName}>{user.name}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The profile of the one user a group stands for, drawn from the group's record. */
export function DetailsUserProfile({ user }: Readonly<{ user: UserRecord }>) {
  // A user without an avatar gets the 'noname' type. The size and name come after the spread, so
  // they win over the same properties in the avatar record. Rows are keyed by caption, so
  // profileRows must not return the same caption twice.
  return (
    <View>
      <View style={styles.head}>
        <Avatar
          {...(user.avatar ?? { type: 'noname' })}
          size={90}
          fontSize={28}
          opacity={1}
          name={user.name}
        />
        <Text selectable accessibilityRole="header" aria-level={2} style={styles.name}>
          {user.name}
        </Text>
        {user.title ? <Text style={styles.count}>{user.title}</Text> : null}
      </View>
      {profileRows(user).map(({ caption, value, highlighted }) => (
        <View key={caption}>
          <SeparatorLine />
          <View style={styles.profileRow}>
            <Text style={styles.caption}>{caption}</Text>
            <Text style={[styles.value, highlighted && styles.highlighted]}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function GroupScreen({
  title,
  entry,
  load,
  onBack,
  children,
}: Readonly<{
  title: string;
  entry: RecordEntry<GroupRecord>;
  /**
   * Called by the list's refresh gesture; the spinner then follows entry.loading, not the call
   * itself.
   */
  load: () => void;
  onBack: () => void;
  /**
   * The caller creates this element at once, but it is mounted only when entry.data.id is defined.
   * The detail components can therefore count on a loaded record, and a refresh that keeps the
   * data leaves them on screen.
   */
  children: ReactNode;
}>) {
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={title} onBack={onBack} />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        <ListWithCustomLoader<ScrollView> onRefresh={load} loading={entry.loading}>
          {({ ref, refreshControl }) => (
            <ScrollView
              ref={ref}
              refreshControl={refreshControl}
              contentContainerStyle={styles.content}
            >
              {entry.data.id !== undefined ? children : null}
            </ScrollView>
          )}
        </ListWithCustomLoader>
      </SafeAreaView>
    </View>
  );
}

/** A group opened from its avatar. */
export function GroupDetailsContainer({
  route,
  navigation,
}: StackScreenProps<AppParamList, 'GroupDetails'>) {
  // This screen does not look at isUser, so its title is known before the record arrives.
  const { entry, load } = useGroupEntry(route.params.groupId);
  return (
    <GroupScreen
      title={translate('group.details')}
      entry={entry}
      load={load}
      onBack={() => navigation.goBack()}
    >
      <DetailsGroupDetails group={entry.data} />
    </GroupScreen>
  );
}

/** A mention opened: a group, or the user a group record stands for, once it has loaded. */
export function DetailsContainer({ route, navigation }: StackScreenProps<AppParamList, 'Details'>) {
  // The route parameter is called groupId even when the mention is of a person, because that
  // person is reached through a group record.
  const { entry, load } = useGroupEntry(route.params.groupId);
  const { data } = entry;
  let title = '';
  // Whether this is a user or a group is known only from the record, so the title stays empty
  // until an id is there. The choice of body below also falls to the group form meanwhile, but
  // GroupScreen does not mount it yet.
  if (data.id !== undefined) title = translate(data.isUser ? 'user.profile' : 'group.details');
  return (
    <GroupScreen title={title} entry={entry} load={load} onBack={() => navigation.goBack()}>
      {data.isUser ? <DetailsUserProfile user={data} /> : <DetailsGroupDetails group={data} />}
    </GroupScreen>
  );
}

/**
 * Shared by both bodies: `count` also styles a user's title, and `highlighted` holds only a colour
 * because it is laid over `value`, where the later style wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  content: { paddingBottom: 40 },
  head: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 20,
    color: colors.regular,
    marginTop: 12,
    textAlign: 'center',
  },
  count: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    color: colors.secondary,
    marginTop: 4,
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  memberName: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    color: colors.regular,
    marginLeft: 12,
  },
  profileRow: { paddingVertical: 12, paddingHorizontal: 20 },
  caption: { ...fontMaker({ weight: 'Normal' }), fontSize: 12, color: colors.secondary },
  value: { ...fontMaker({ weight: 'Normal' }), fontSize: 16, color: colors.regular, marginTop: 4 },
  highlighted: { color: colors.highlight },
});
