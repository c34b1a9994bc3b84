/**
 * The home tabs after the first. They come with the home itself, in the study screens' file, so
 * none is fetched apart.
 */
import { MeScreen } from '@/screens/Me/MeScreen';

import { MessageHomeTab } from './MessageHomeTab';
import { NotBuiltScreen } from './NotBuiltScreen';

export const tabScreens = {
  CampusHome: NotBuiltScreen,
  DiscoverHome: NotBuiltScreen,
  MessageHome: MessageHomeTab,
  Me: MeScreen,
};
