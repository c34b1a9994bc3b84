/** What one press on a row of a user picker makes of the selection. */
export interface PickRules<Id> {
  selectMultiple: boolean;
  /** Multiple selection has no limit unless given; single selection holds one. */
  maxSelect?: number;
  selectDisabled?: readonly Id[];
}

export function pickUser<Id>(selected: readonly Id[], id: Id, rules: PickRules<Id>): Id[] {
  if (rules.selectDisabled?.includes(id)) return [...selected];
  const isSelected = selected.includes(id);
  if (!rules.selectMultiple) return isSelected ? [] : [id];
  if (isSelected) return selected.filter((other) => other !== id);
  const max = rules.maxSelect ?? Number.POSITIVE_INFINITY;
  return selected.length < max ? [...selected, id] : [...selected];
}
