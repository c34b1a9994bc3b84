import type { EntityId } from '@/routes/types';

/**
 * The screen key of an entity: its id as text, so 12 from code and "12" from a link name one
 * screen. No id, no key: the route is then opened like any other.
 */
export function keyOf(id: EntityId | null | undefined): string | undefined {
  if (id === undefined || id === null) return undefined;
  return String(id);
}
