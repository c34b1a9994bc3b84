import { List } from '@/components/List';
import type { MainStackScreenProps } from '@/routes/types';

import { SessionMembers } from './SessionMembers';
import { SettingsPage } from './SettingsPage';
import { SessionSwitches } from './SwitchConfig';

/** A private chat's settings: the partner, the way to a group with them, mute and sticky. */
export function PrivateSessionSettingsScreen({ navigation, route }: MainStackScreenProps<'PrivateSessionSettings'>) {
  const { session, user } = route.params;
  const partner = {
    id: user.id,
    name: typeof user.name === 'string' ? user.name : '',
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
  };
  return (
    <SettingsPage testID="private-session-settings">
      <List.Section>
        <SessionMembers
          members={[partner]}
          onPressMember={(member) => navigation.navigate('UserProfile', { user: { ...member } })}
          onPressAdd={() => navigation.navigate('CreateGroupChat', { shouldInvite: true, users: [partner] })}
        />
      </List.Section>
      <SessionSwitches session={session} />
    </SettingsPage>
  );
}
