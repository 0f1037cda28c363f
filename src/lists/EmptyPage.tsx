/*
 * Draws a centred title and hint for a list without rows, in one of two scroll views. Without
 * `withPull` it is a plain ScrollView, and `loading` and `onRefresh` go unused. With it,
 * ListWithCustomLoader supplies the refresh control and the ref, and the same content is drawn
 * inside its render function.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { ListWithCustomLoader } from './ListWithCustomLoader';

export type EmptyPageProps = Readonly<{
  text?: string;
  withoutTitle?: boolean;
  /** Pulling the page down (the refresh button on the web) calls `onRefresh`. */
  withPull?: boolean;
  loading?: boolean;
  onRefresh?: () => void;
}>;

/**
 * One shared function, so the default `onRefresh` keeps its identity from render to render.
 */
function doNothing() {}

/** What a list shows when it has nothing: "No results" over a hint. */
export const EmptyPage = memo(function EmptyPage({
  text = '',
  withoutTitle = false,
  withPull = false,
  loading = false,
  onRefresh = doNothing,
}: EmptyPageProps) {
  const content = (
    <View style={emptyPageStyles.content}>
      {!withoutTitle && (
        <Text accessibilityRole="header" aria-level={2} style={emptyPageStyles.title}>
          {translate('empty_page.no_results')}
        </Text>
      )}
      <Text style={emptyPageStyles.text}>{text}</Text>
    </View>
  );
  if (!withPull) {
    return <ScrollView contentContainerStyle={emptyPageStyles.page}>{content}</ScrollView>;
  }
  return (
    <ListWithCustomLoader<ScrollView> onRefresh={onRefresh} loading={loading}>
      {({ refreshControl, ref }) => (
        <ScrollView
          ref={ref}
          refreshControl={refreshControl}
          contentContainerStyle={emptyPageStyles.page}
        >
          {content}
        </ScrollView>
      )}
    </ListWithCustomLoader>
  );
});

/**
 * `flexGrow` on the page fills the screen, so a short text is centred, yet lets the content grow
 * beyond it and scroll when the hint is long.
 */
export const emptyPageStyles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center' },
  title: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 20, color: colors.secondary },
  text: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 11,
    marginTop: 10,
    marginHorizontal: 20,
    textAlign: 'center',
    color: colors.secondary,
  },
});
