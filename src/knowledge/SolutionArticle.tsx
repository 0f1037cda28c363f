/*
 * Draws a knowledge article from a loaded record: title, date, person, body, attributes, custom
 * fields and files. The record, loading flag and error all come in as props, and nothing is
 * fetched here; a pull only calls onRefresh. An error takes over the whole page, otherwise the
 * prepared lines are drawn in a refreshable scroll view. The forRequester flag selects the person
 * shown and turns off the badge and the custom fields.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { Avatar } from '../app/Avatar';
import { dayMonthYearAndTime } from '../app/dateUtils';
import { AttachebleType, ITSM_TYPES } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { Attachment } from '../comments/Attachment';
import { HTMLComponent } from '../comments/HTMLComponent';
import { Badge } from '../fields/Badge';
import { EmptyPage } from '../lists/EmptyPage';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { attributeLines, customFieldLine, personOf } from './solutionRules';
import type { SolutionRecord } from './solutionTypes';

/**
 * The parent owns the load. It passes the current record with its loading and error state, and
 * gets onRefresh back when the user pulls.
 */
export type SolutionArticleProps = Readonly<{
  /**
   * May be an empty record before the first load; the missing name then keeps the article undrawn.
   */
  data: SolutionRecord;
  loading: boolean;
  /**
   * A non-empty text replaces the article, even when data still holds an earlier record.
   */
  error: string | null;
  onRefresh: () => void;
  /** The requester's article: its author, no state badge and no custom fields. */
  forRequester: boolean;
}>;

/**
 * A bold title followed by whatever the caller supplies, which is a plain text for attributes and
 * an optional avatar plus text for custom fields.
 */
function Line({ title, children }: Readonly<{ title: string; children: ReactNode }>) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** An article's body, or the error page in its place after a failed load. */
export function SolutionArticle({
  data,
  loading,
  error,
  onRefresh,
  forRequester,
}: SolutionArticleProps) {
  // Tested before anything is derived from data. The error page gets the same loading flag and
  // onRefresh as the article, so a pull there can retry the load.
  if (error) return <EmptyPage text={error} withPull loading={loading} onRefresh={onRefresh} />;
  const person = personOf(data, forRequester);
  // The list may be missing or contain null entries. Both are dealt with here, since the rendering
  // below reads attachment.id without a check: [null, file] leaves one row.
  const attachments = (data.attachments ?? []).filter((attachment) => attachment !== null);
  // For a requester the fields are never converted, so no custom line can reach the page.
  const customLines = forRequester
    ? []
    : (data.customFieldsValues ?? []).flatMap((field, index) => {
        // A field without a printable line returns an empty array, which flatMap drops. The key
        // falls back to the position in the original list, so skipped fields still count: an
        // id-less third field gets 'field2' even if the second was dropped.
        const line = customFieldLine(field);
        return line ? [{ key: String(field.id ?? `field${index}`), ...line }] : [];
      });
  // The wrapper passes a ref and a refreshControl to this function, and both must go on the
  // ScrollView for pulling to work. Without a name the ScrollView stays but is empty, so a refresh
  // remains possible. Attribute and custom lines also wait for data.id, while the body and the
  // attachments need only the name.
  return (
    <ListWithCustomLoader<ScrollView> onRefresh={onRefresh} loading={loading}>
      {({ ref, refreshControl }) => (
        <ScrollView ref={ref} refreshControl={refreshControl} contentContainerStyle={styles.body}>
          {data.name ? (
            <>
              <Text selectable accessibilityRole="header" aria-level={2} style={styles.name}>
                {data.name}
              </Text>
              <Text style={styles.created}>
                {data.createdAt ? dayMonthYearAndTime(data.createdAt) : ''}
              </Text>
              {person && (
                <View style={styles.person}>
                  <Avatar
                    {...(person.avatar ?? { type: 'noname' })}
                    size={30}
                    fontSize={13}
                    opacity={1}
                    userId={person.id}
                    name={person.name}
                  />
                  <Text selectable={!forRequester} style={styles.personName}>
                    {person.name}
                  </Text>
                </View>
              )}
              {!forRequester && (
                <View style={styles.badge}>
                  <Badge itsmType={ITSM_TYPES.SOLUTION} stateName={data.state} />
                </View>
              )}
              <HTMLComponent
                content={data.description || undefined}
                fontSize={16}
                customStyle={styles.description}
              />
              {data.id !== undefined &&
                attributeLines(data).map(({ key, title, text }) => (
                  <Line key={key} title={title}>
                    <Text style={styles.lineText}>{text}</Text>
                  </Line>
                ))}
              {data.id !== undefined &&
                customLines.map(({ key, title, text, avatar }) => (
                  <Line key={key} title={title}>
                    {avatar && (
                      <Avatar {...avatar} size={30} fontSize={13} opacity={1} name={text} />
                    )}
                    <Text style={styles.lineText}>{text}</Text>
                  </Line>
                ))}
              {attachments.map((attachment) => (
                <Attachment
                  key={String(attachment.id)}
                  id={attachment.id ?? 0}
                  filename={attachment.filename ?? ''}
                  url={attachment.url ?? ''}
                  attachableType={AttachebleType.SOLUTION}
                  attachableId={data.id}
                  textSize="big"
                  disableForDelete
                  styleRow={styles.attachment}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      )}
    </ListWithCustomLoader>
  );
}

/**
 * In line, flexWrap lets a long value drop below its title instead of running past the edge.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 20,
    lineHeight: 28,
    color: colors.regular,
  },
  created: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    color: colors.secondary,
    marginTop: 6,
  },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  personName: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    color: colors.regular,
    marginLeft: 10,
  },
  badge: { flexDirection: 'row', marginTop: 12 },
  description: { lineHeight: 30, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  lineTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    color: colors.regular,
    marginRight: 6,
  },
  lineText: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    color: colors.regular,
    marginLeft: 4,
  },
  attachment: { marginTop: 12 },
});
