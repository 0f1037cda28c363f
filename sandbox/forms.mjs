// The custom forms the routes share: the category forms of incidents and the catalog items' own
// forms (every fixture whose name starts with "incident-forms"), the forms the dynamic form rules
// add (fixtures/dynamic-form-rules.json), and the catalog items themselves
// (fixtures/lists-catalog-items.json). No routes of its own.
//
// A rule: { account_id, context_type ("incident" or "service_request"), id (the form's id),
// name, when: { field, value }, fields }, where `field` is a key of the values a form sends the
// rules ("priority" holds the priority's code, "incident_type_id" the category's id) and the form
// shows when that value is `value`.

function list(db, name) {
  return Array.isArray(db[name]) ? db[name] : [];
}

/** Every form of the incident-forms fixtures. */
export function incidentForms(db) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('incident-forms'))
    .flatMap(([, forms]) => (Array.isArray(forms) ? forms : []));
}

const idOrNull = (value) => (value === undefined || value === '' ? null : value);

/**
 * The category forms of a category and subcategory (none is null): the general forms, then the
 * category's own, then the subcategory's.
 */
export function categoryForms(db, categoryId, subcategoryId) {
  const category = idOrNull(categoryId);
  const subcategory = idOrNull(subcategoryId);
  const rank = (form) => (form.category_id === null ? 0 : form.subcategory_id === null ? 1 : 2);
  return incidentForms(db)
    .filter((form) => form.kind === 'category')
    .filter(
      (form) =>
        (form.category_id === null && form.subcategory_id === null) ||
        (category !== null &&
          String(form.category_id) === String(category) &&
          (form.subcategory_id === null ||
            (subcategory !== null && String(form.subcategory_id) === String(subcategory)))),
    )
    .sort((a, b) => rank(a) - rank(b));
}

/**
 * A catalog form's field (`id`, `field_type`, `value` for its options, ...) in the shape the
 * category forms give their fields.
 */
function asCustomField(definition) {
  return {
    custom_field_id: definition.id,
    name: definition.name,
    type_name: definition.field_type,
    type: definition.field_type_id,
    ...(definition.value ? { options: definition.value } : {}),
    mandatory: definition.mandatory === true,
    hidden: definition.hidden === true,
    disabled: definition.disabled === true,
    show_on_portal: definition.show_on_portal !== false,
  };
}

/** The item's own forms, their fields shaped as the category forms' are. */
export function catalogForms(db, item) {
  const ids = item?._sandbox?.custom_form_ids ?? [];
  return ids
    .map((id) => incidentForms(db).find((form) => form.kind === 'catalog' && form.id === id))
    .filter((form) => form !== undefined)
    .map((form) => ({ id: form.id, fields: form.fields.map(asCustomField) }));
}

/** The forms the rules of a context add for these values, in the order of the fixture. */
export function ruleForms(db, accountId, contextType, values) {
  return list(db, 'dynamic-form-rules').filter(
    (rule) =>
      rule.account_id === accountId &&
      rule.context_type === contextType &&
      values[rule.when?.field] !== undefined &&
      String(values[rule.when.field]) === String(rule.when.value),
  );
}

/** The rule forms of these ids, for the records they were shown for. */
export function ruleFormsByIds(db, ids) {
  return (Array.isArray(ids) ? ids : [])
    .map((id) => list(db, 'dynamic-form-rules').find((rule) => rule.id === id))
    .filter((rule) => rule !== undefined);
}

/** The catalog items the user may order: the account's, and for a requester the portal's only. */
export function catalogItemsOf(db, user) {
  return list(db, 'lists-catalog-items').filter(
    (item) =>
      (item.account_id === undefined || item.account_id === user.account_id) &&
      (user.role?.portal !== true || item.portal === true),
  );
}

/** The item of this key (`url_id`), or undefined. */
export function catalogItemByKey(db, user, urlId) {
  return catalogItemsOf(db, user).find((item) => item.url_id === urlId);
}

/** The item of this number (`id`), or undefined. */
export function catalogItemById(db, user, id) {
  return catalogItemsOf(db, user).find((item) => String(item.id) === String(id));
}
