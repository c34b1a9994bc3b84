/*
 * The decoders the features keep beside their screens, fed arbitrary JSON and near-valid records:
 * none throws, none hands back an object with a prototype of the server's making.
 */
import { decodeGroupApplication } from '@/screens/Social/GroupApplication/api';
import { decodeInteractionNews, decodeServiceNews } from '@/screens/Social/Notification/api';
import { decodeChatTopic, decodeSessionTopics, decodeTag } from '@/screens/Social/Topic/api';
import { decodeDailySchedule, decodeWeekCalendar } from '@/screens/StudyHome/ScheduleTab/api';
import { decodeIATConfig } from '@/services/recognition/requests';
import { decodersTakeNoPrototype } from '@test/decoderProperties';

describe('every decoder beside the screens', () => {
  decodersTakeNoPrototype([
    ['decodeGroupApplication', decodeGroupApplication],
    ['decodeServiceNews', decodeServiceNews],
    ['decodeInteractionNews', decodeInteractionNews],
    ['decodeChatTopic', decodeChatTopic],
    ['decodeSessionTopics', decodeSessionTopics],
    ['decodeTag', decodeTag],
    ['decodeDailySchedule', decodeDailySchedule],
    ['decodeWeekCalendar', decodeWeekCalendar],
    ['decodeIATConfig', decodeIATConfig],
  ]);
});
