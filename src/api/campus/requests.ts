import { post } from '@/http';

import { decodeSchoolPanel } from './decode';
import type { SchoolPanel } from './types';

export async function fetchSchoolPanel(): Promise<SchoolPanel> {
  return decodeSchoolPanel(await post<unknown>('/morvik/school/panel', {}));
}
