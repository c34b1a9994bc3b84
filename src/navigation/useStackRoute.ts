import { useRoute } from '@react-navigation/native';

import type { MainStackRouteName, MainStackRouteProp } from '@/routes/types';

/** The route of the calling screen: its name, key and params. */
export function useStackRoute<Name extends MainStackRouteName = MainStackRouteName>(): MainStackRouteProp<Name> {
  return useRoute<MainStackRouteProp<Name>>();
}
