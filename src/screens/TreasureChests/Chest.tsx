import type { HomeTabName } from '@/routes/types';

export interface ChestProps {
  /** The route name of the focused home tab; empty before the tab bar first reports. */
  currentPage: HomeTabName | '';
}

/** The floating reward chest over the home tabs. Its place is kept; it draws nothing yet. */
export function Chest(_props: ChestProps) {
  return null;
}
