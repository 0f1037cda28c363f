/*
 * Provides two screens for one article, a read-only one and one with voting. Both take the id from
 * the route, load the article through a shared hook and read the result from the store, so a
 * reload or a vote reaches the page as a new entry. The title bar shows the counts once the
 * article has a name, and the body is left to SolutionArticle.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { CommentIcon } from '../comments/commentIcons';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { AppParamList } from '../navigation/routes';
import { entryOf, type RecordEntry } from './recordEntries';
import { loadSolutionDetails, solutionVoting, voteFor } from './solutionActions';
import { SolutionArticle } from './SolutionArticle';
import { voteColor, type VoteButton } from './solutionRules';
import type { SolutionRecord } from './solutionTypes';

type Props = StackScreenProps<AppParamList, 'Solution'>;

/**
 * Used until the store has an entry for the id. Its empty data has no name, so neither the counts
 * nor the article is drawn.
 */
const NO_ENTRY: RecordEntry<SolutionRecord> = { data: {}, loading: false, error: null };

/**
 * Wrapped once at module level. Wrapping during render would give React a new component type each
 * time, remounting the button and losing the guard's state.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

const ICONS = { likes: 'thumb-up', dislikes: 'thumb-down' } as const;

/**
 * Joins the route's id, the store entry and the loader for both screens. The same load serves the
 * first fetch and pull to refresh.
 */
function useSolutionEntry({ route }: Props) {
  const { id } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => entryOf(state.solutions, id)) ?? NO_ENTRY;
  // The void makes the callback return undefined. It is passed straight to useEffect, which would
  // otherwise take the dispatch result for a cleanup function.
  const load = useCallback(() => void dispatch(loadSolutionDetails(id)), [dispatch, id]);
  // Runs on mount and again when the id changes, as load is rebuilt only with id or dispatch.
  useEffect(load, [load]);
  return { id, entry, load, dispatch };
}

function countLabel(button: VoteButton, count: number): string {
  return translate(button === 'likes' ? 'solutions.likes' : 'solutions.dislikes', { count });
}

/**
 * The view is one accessible element with a spoken label, so a screen reader announces "4 likes"
 * rather than the icon and number apart. A missing count shows as 0.
 */
function Counter({ button, data }: Readonly<{ button: VoteButton; data: SolutionRecord }>) {
  const count = data[button] ?? 0;
  return (
    <View
      style={styles.counter}
      accessible
      role="img"
      accessibilityLabel={countLabel(button, count)}
    >
      <CommentIcon name={ICONS[button]} size={20} color={colors.white} />
      <Text style={[styles.count, { color: colors.white }]}>{count}</Text>
    </View>
  );
}

/**
 * Draws the same icon and count in two frames: a plain image when voting is closed and a pressable
 * button when it is open.
 */
function VoteButtonView({
  button,
  data,
  vote,
}: Readonly<{ button: VoteButton; data: SolutionRecord; vote: () => void }>) {
  const count = data[button] ?? 0;
  const color = voteColor(data, button);
  // usersVote is 1 for a like and -1 for a dislike. Any other value, undefined included, leaves
  // both buttons unpressed.
  const own = button === 'likes' ? data.usersVote === 1 : data.usersVote === -1;
  const face = (
    <>
      <CommentIcon name={ICONS[button]} size={20} color={color} />
      <Text style={[styles.count, { color }]}>{count}</Text>
    </>
  );
  // A missing flag counts as closed, so a record has to allow voting explicitly before a button
  // appears.
  if (!data.isAllowToVote) {
    return (
      <View
        style={styles.counter}
        accessible
        role="img"
        aria-disabled
        accessibilityLabel={countLabel(button, count)}
      >
        {face}
      </View>
    );
  }
  // aria-pressed tells a screen reader which vote is the user's own, which is otherwise shown by
  // colour alone.
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={countLabel(button, count)}
      aria-pressed={own}
      onPress={vote}
      style={styles.counter}
    >
      {face}
    </GuardedPressable>
  );
}

/** The agent's article: read only, with its counts in the title bar. */
export function SolutionContainer(props: Props) {
  // The entry is spread into SolutionArticle below, supplying its data, loading and error props
  // together.
  const { entry, load } = useSolutionEntry(props);
  const { data } = entry;
  return (
    <View style={styles.screen}>
      <HeaderWithBack
        title={translate('solution.solution')}
        onBack={() => props.navigation.goBack()}
      >
        {data.name ? (
          <View style={styles.votes}>
            <Counter button="dislikes" data={data} />
            <Counter button="likes" data={data} />
          </View>
        ) : null}
      </HeaderWithBack>
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        <SolutionArticle {...entry} onRefresh={load} forRequester={false} />
      </SafeAreaView>
    </View>
  );
}

/** The requester's article, liked or disliked from its title bar. */
export function RequesterSolutionContainer(props: Props) {
  const { id, entry, load, dispatch } = useSolutionEntry(props);
  const { data } = entry;
  // The vote depends on the one already given: pressing likes while usersVote is 1 sends score 0
  // and takes the like back. It uses the usersVote of the current render, so the store must be
  // updated before a second press can count as the opposite.
  const press = (button: VoteButton) =>
    void dispatch(solutionVoting(id, voteFor(button, data.usersVote)));
  return (
    <View style={styles.screen}>
      <HeaderWithBack
        title={translate('solution.article')}
        onBack={() => props.navigation.goBack()}
      >
        {data.name ? (
          <View style={styles.votes}>
            <VoteButtonView button="dislikes" data={data} vote={() => press('dislikes')} />
            <VoteButtonView button="likes" data={data} vote={() => press('likes')} />
          </View>
        ) : null}
      </HeaderWithBack>
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        <SolutionArticle {...entry} onRefresh={load} forRequester />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  votes: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, minHeight: 24 },
  count: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 14, marginLeft: 4 },
});
