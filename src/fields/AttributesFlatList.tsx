import { useNavigation } from '@react-navigation/native';

import type { ListRow, QueryPairs } from '../lists/listTypes';
import { SingleSelectionWithFlatList } from '../lists/SingleSelectionWithFlatList';
import { usePagedPicker } from './usePagedPicker';

export type AttributesInputs = Readonly<{
  /** "Categories", "SubCategories", "Sites" or "Departments". */
  context: string;
  fieldName: string;
  title: string;
  onSelect: (fieldName: string, record: ListRow) => void;
  selected?: number | string | null;
  onClear?: (fieldName: string) => void;
  /** The chosen category, for subcategories. */
  parentId?: number | null;
  /** "create" for a record being created, "update" for an existing one. */
  opType?: string;
  /** "Incident", "Change" or "Hardware". */
  model?: string;
}>;

/** The first load's query: only what the editor gives, so the server lists what applies. */
export function attributesFilter({ parentId, model, opType }: AttributesInputs): QueryPairs {
  const filter: Record<string, string | number> = {};
  if (parentId !== undefined && parentId !== null) filter.parent_id = parentId;
  if (model !== undefined) filter.model = model;
  if (opType !== undefined) filter.op_type = opType;
  return filter;
}

/** The category, subcategory, site or department picker. */
export function AttributesFlatList(inputs: AttributesInputs) {
  const { context, fieldName, title, onSelect, selected, onClear } = inputs;
  const navigation = useNavigation();
  const picker = usePagedPicker(context, attributesFilter(inputs));
  const { entry } = picker;
  return (
    <SingleSelectionWithFlatList
      title={title}
      list={entry.items.map((row) => ({ id: row.id, name: String(row.name ?? '') }))}
      selectedId={selected ?? undefined}
      onSelect={(id) => {
        const record = entry.items.find((row) => row.id === id);
        if (!record) return;
        onSelect(fieldName, record);
        navigation.goBack();
      }}
      onSearch={picker.onSearch}
      loading={entry.loading}
      isTopLoading={picker.isTopLoading}
      isBottomLoading={picker.isBottomLoading}
      ended={entry.ended}
      loadNextPage={picker.loadNextPage}
      refreshList={picker.refreshList}
      onBack={() => navigation.goBack()}
      onClear={
        onClear &&
        (() => {
          onClear(fieldName);
          navigation.goBack();
        })
      }
    />
  );
}

/** The attribute-list picker for the route "Editor"; each call makes a fresh one. */
export function attributesFlatListWithContext(inputs: AttributesInputs) {
  return <AttributesFlatList {...inputs} />;
}
