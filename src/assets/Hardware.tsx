/*
 * Draws a computer's hardware as titled sections of lines, followed by titled tables whose entries
 * are blocks of lines. The data comes from the computer's entry in the Redux state;
 * hardwareSections and hardwareTables turn that record into plain titles and values, and the
 * shared attribute helpers draw them. Nothing is fetched on mount: pulling down calls the loadData
 * given by the parent, and the result arrives through the same entry.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RecordId } from '../app/api/pathValues';
import type { RootState } from '../app/storeTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { AssetsSectionHeader } from './assetRows';
import { renderAttribute, renderAttributeRow } from './assetsSections';
import { selectComputerEntry } from './computerSelectors';
import { hardwareSections, hardwareTables } from './hardwareSections';

/**
 * The parent owns the loading. computerId picks the entry to read, and loadData should refill that
 * same entry, or a pull would change nothing here.
 */
export type HardwareProps = Readonly<{ computerId: RecordId; loadData: () => void }>;

/** The computer's hardware inventory, read-only, from the record the screen loaded. */
export function HardwareContainer({ computerId, loadData }: HardwareProps) {
  const entry = useSelector((state: RootState) => selectComputerEntry(state, computerId));
  // A record without an id counts as not loaded: the sections are then left out, but the scroll
  // view stays, so the user can still pull to load.
  const record = entry.data;
  return (
    <ListWithCustomLoader<ScrollView> onRefresh={loadData} loading={entry.loading}>
      {({ refreshControl, ref }) => (
        <ScrollView ref={ref} refreshControl={refreshControl}>
          {record.id !== undefined && (
            <View style={styles.content}>
              {hardwareSections(record).map((section) => (
                <View key={section.title}>
                  <AssetsSectionHeader title={section.title} />
                  {section.lines.map((line, index) =>
                    renderAttributeRow(line.title ?? '', line.value, index),
                  )}
                </View>
              ))}
              {hardwareTables(record).map((table) => (
                <View key={table.title}>
                  <AssetsSectionHeader title={table.title} />
                  {table.entries.map((lines, entryIndex) => (
                    // The entries of a list have nothing steadier to be told apart by.
                    <View key={entryIndex} style={styles.block}>
                      {lines.map((line, index) => renderAttribute(line.title, line.value, index))}
                    </View>
                  ))}
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </ListWithCustomLoader>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  block: { paddingVertical: 10 },
});
