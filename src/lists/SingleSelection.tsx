import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { translate } from '../app/i18n/i18n';
import { EmptyPage } from './EmptyPage';
import type { SelectionOption } from './listTypes';
import { isChosen, type SelectedId } from './selectionRules';
import { SelectionItem } from './SelectionItem';
import { SelectionScreen } from './SelectionScreen';
import { selectionStyles } from './selectionStyles';

export type SingleSelectionProps = Readonly<{
  title: string;
  list: readonly SelectionOption[];
  selectedId?: SelectedId;
  onSelect: (id: SelectedId) => void;
  onSearch: (text: string) => void;
  loading?: boolean;
  onBack?: () => void;
  onClear?: () => void;
  alwaysOpenedSearch?: boolean;
}>;

/** Chooses one of a short list held in memory; every row is drawn at once. */
export const SingleSelection = memo(function SingleSelection({
  title,
  list,
  selectedId,
  onSelect,
  onSearch,
  loading = false,
  onBack,
  onClear,
  alwaysOpenedSearch = false,
}: SingleSelectionProps) {
  let content;
  if (loading) {
    content = (
      <View style={selectionStyles.loader}>
        <DotsIndicator color={colors.highlight} />
      </View>
    );
  } else if (list.length === 0) {
    content = <EmptyPage text={translate('empty_page.expanding_search')} />;
  } else {
    content = (
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* A list may name one id twice (a category of two kinds of record). */}
        {list.map((option, index) => (
          <SelectionItem
            key={`${index}:${String(option.id)}`}
            {...option}
            isSelected={isChosen(option.id, selectedId)}
            onPress={onSelect}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <SelectionScreen
      title={title}
      onSearch={onSearch}
      onBack={onBack}
      onClear={onClear}
      alwaysOpenedSearch={alwaysOpenedSearch}
    >
      {content}
    </SelectionScreen>
  );
});
