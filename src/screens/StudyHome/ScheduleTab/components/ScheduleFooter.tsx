import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { QVUrl } from '@/components/QVWebview/QVUrl';

import { TaskBoardPicture } from './pictures';
import { ScheduleRow } from './ScheduleRow';

/** The row to the campus task board; going back from the board lands on the campus tab. */
export function ScheduleFooter() {
  const { t } = useTranslation('plan');
  const navigation = useNavigation();
  const onStart = () => {
    navigation.navigate('HomeTab', { screen: 'CampusHome' });
    navigation.navigate('QVWebview', { url: QVUrl.Task });
  };
  return (
    <ScheduleRow
      picture={<TaskBoardPicture />}
      title={t('schedule.title_more_tasks')}
      subtitle={t('schedule.subtitle_more_tasks')}
      onStart={onStart}
      testID="schedule-footer"
    />
  );
}
