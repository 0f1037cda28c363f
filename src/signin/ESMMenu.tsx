/*
 * Draws the bottom sheet in which the user switches service provider, in two layers. The outer
 * layer owns the modal, the backdrop and the slide, which follow one flag in the application
 * slice; the inner one turns the account slice's providers into rows, marks one and dispatches the
 * choice. Closing goes through the store: the cross and the system's close request both dispatch,
 * and the sheet reacts to the flag. The marked row is local state, filled first from the list and
 * then from the stored id, which arrives later.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppColumn } from '../app/AppColumn';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { getProviderIcon } from '../app/ProviderIcon';
import type { Dispatch, RootState } from '../app/storeTypes';
import Svg, { Path } from '../platform/svg';
import { readESMProviderId } from './authStorage';
import { providerEntries, storedEntryId, type ProviderEntry } from './esmMenuRules';
import { chooseProvider, closeProviderModal } from './providerActions';

/**
 * Applies in both directions, but the modal hides as soon as the flag is off, so the way down only
 * brings the sheet back below the window for the next opening.
 */
const SLIDE_MS = 1000;
// Phones slide the sheet on their native side, off the JavaScript thread; the browser has none.
const useNativeDriver = Platform.OS !== 'web';
/**
 * A minimum share of the window's height: in a window 800 high the sheet is at least 680 on
 * Android and 640 elsewhere.
 */
const SHEET_HEIGHT_SHARE = Platform.OS === 'android' ? 0.85 : 0.8;

// Material Design's 24-unit glyphs.
const CLOSE_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/**
 * The service-provider sheet, kept mounted above every screen and shown while the application
 * slice asks for it. It rises from below the window each time it opens.
 */
export function ESMMenu() {
  const providerModal = useSelector((state: RootState) => state.application.providerModal);
  const dispatch = useDispatch<Dispatch>();
  const { height } = useWindowDimensions();
  // Created once and kept for the component's life, since a new value on each render would lose
  // the slide's progress. An offset equal to the window height puts the sheet just below the edge;
  // 0 is its resting place.
  const [offset] = useState(() => new Animated.Value(height));

  // Runs on a change of height too, so a closed sheet stays out of sight after a rotation: when
  // the height goes from 400 to 800, the target moves from 400 to 800.
  useEffect(() => {
    // A new animation on the same value takes over from a running one and starts where that one
    // had got to, so a quick close and reopen does not begin again from the bottom.
    Animated.timing(offset, {
      toValue: providerModal ? 0 : height,
      duration: SLIDE_MS,
      useNativeDriver,
    }).start();
  }, [providerModal, height, offset]);

  // Only changes the store. The offset is left to the effect above, so each way of closing ends in
  // the same state.
  const close = () => dispatch(closeProviderModal());

  return (
    <Modal
      visible={providerModal}
      transparent
      animationType="none"
      onRequestClose={close}
      // The browser draws the layer as a dialog, which needs a name; phones ignore it.
      aria-label={translate('esm.switch_provider')}
    >
      <View style={esmStyles.backdrop}>
        <AppColumn style={esmStyles.column}>
          <Animated.View
            style={[
              esmStyles.sheet,
              { minHeight: height * SHEET_HEIGHT_SHARE, transform: [{ translateY: offset }] },
            ]}
          >
            <MenuESM onClosePress={close} />
          </Animated.View>
        </AppColumn>
      </View>
    </Modal>
  );
}

/** The sheet's content: the providers the user can work in, the current one marked. */
export function MenuESM({ onClosePress }: { onClosePress: () => void }) {
  const providers = useSelector((state: RootState) => state.account.esmProviders);
  const dispatch = useDispatch<Dispatch>();
  // The effect below depends on this array's identity. Without the memo every redraw would read
  // the stored id again, and such a read could move the mark back from a row just tapped.
  const entries = useMemo(() => providerEntries(providers), [providers]);
  // The initial value counts on the first render only. With an empty list it is null, which equals
  // no row's numeric id, so nothing is marked.
  const [markedId, setMarkedId] = useState<number | null>(entries[0]?.id ?? null);

  // Reads the stored id again for each new list, because an id that matched no entry before may
  // match one now.
  useEffect(() => {
    let shown = true;
    readESMProviderId().then(
      (storedId) => {
        // Undefined means that the stored id leads to no entry of this list; the present mark then
        // stays.
        const id = storedEntryId(entries, storedId);
        if (shown && id !== undefined) setMarkedId(id);
      },
      // The first row stays marked; a tap reads the store again before it acts.
      () => undefined,
    );
    return () => {
      // Also runs when the list changes, so an answer matched against the old entries cannot set
      // the mark for the new ones.
      shown = false;
    };
  }, [entries]);

  // Moves the mark at once, without waiting for the dispatched choice to finish. It does not close
  // the sheet itself; that depends on the flag in the store.
  const choose = (entry: ProviderEntry) => {
    setMarkedId(entry.id);
    void dispatch(chooseProvider(entry.id));
  };

  // The inline renderItem is a new function on each render, which makes FlatList, a pure
  // component, redraw its rows when markedId changes. A memoized one would need extraData for
  // that.
  return (
    <View style={esmStyles.content}>
      <View style={esmStyles.handle} />
      <View style={esmStyles.titleBar}>
        <Text accessibilityRole="header" aria-level={2} style={esmStyles.title}>
          {translate('esm.switch_provider')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('buttons.cancel')}
          hitSlop={12}
          onPress={onClosePress}
          style={esmStyles.closeIcon}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={CLOSE_PATH} fill={colors.regular} />
          </Svg>
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => (
          <ProviderRow entry={item} marked={item.id === markedId} onPress={() => choose(item)} />
        )}
      />
    </View>
  );
}

type ProviderRowProps = { entry: ProviderEntry; marked: boolean; onPress: () => void };

/**
 * Shows the mark by background, tick and checked state together, so it does not rest on colour
 * alone. The title takes the width left over, which keeps the tick at the right edge and cuts a
 * long title short.
 */
function ProviderRow({ entry, marked, onPress }: ProviderRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      // A provider without a service-desk name shows no title; a screen reader still names it.
      accessibilityLabel={entry.title || entry.name}
      aria-checked={marked}
      onPress={onPress}
      style={[esmStyles.row, marked && esmStyles.markedRow]}
    >
      {getProviderIcon(entry.sector)}
      <Text numberOfLines={1} ellipsizeMode="tail" style={esmStyles.rowTitle}>
        {entry.title}
      </Text>
      {marked ? (
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={CHECK_PATH} fill={colors.kesOrange} />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/**
 * The cross is positioned absolutely, so the title stays centred on the whole sheet. The title
 * bar's side padding of 48 leaves room for it: 16 from the edge plus 24 of glyph is 40. The sheet
 * hides its overflow so that its content follows the rounded corners.
 */
const esmStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  column: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
    backgroundColor: colors.lines,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 48,
  },
  title: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 18,
    lineHeight: 24,
    color: colors.regular,
  },
  closeIcon: { position: 'absolute', right: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 16,
  },
  markedRow: { backgroundColor: colors.selectedGrey },
  rowTitle: {
    ...fontMaker({ weight: 'Normal' }),
    flex: 1,
    marginHorizontal: 12,
    fontSize: 16,
    color: colors.regular,
  },
});
