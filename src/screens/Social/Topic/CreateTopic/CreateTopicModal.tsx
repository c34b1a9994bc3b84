/*
 * The sheet that makes a new topic. The screen holds its mode; the sheet holds the topic it last
 * generated, which outlives the sheet's closing, so reopening after a generation shows it again.
 */
import { useRequest } from 'ahooks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SheetModal } from '@/components/Modal';

import { GeneralTopic, type ChatTopic, type TopicTagRecord } from '../api';
import { CreateTopic } from './CreateTopic';
import { UpdateTopic } from './UpdateTopic';

export type TopicSheetMode = 'create' | 'update';

/** What the sheet tells the screen: a generation succeeded, or the user asked for another. */
export type TopicSheetEvent = 'generated' | 'again';

export interface CreateTopicModalProps {
  visible: boolean;
  onClose: () => void;
  addTag: (tag: TopicTagRecord) => void;
  changeStatus: (event: TopicSheetEvent) => void;
  status: TopicSheetMode;
}

export function CreateTopicModal({ visible, onClose, addTag, changeStatus, status }: CreateTopicModalProps) {
  const { t } = useTranslation('social');
  const [generated, setGenerated] = useState<ChatTopic>();
  const generate = useRequest(GeneralTopic, {
    manual: true,
    onSuccess: (topic) => {
      setGenerated(topic);
      changeStatus('generated');
    },
    // The client's toast says why; the form keeps its input.
    onError: () => undefined,
  });

  return (
    <SheetModal visible={visible} onClose={onClose} title={t('topic.btn_create')}>
      {status === 'update' && generated ? (
        <UpdateTopic
          detail={generated}
          reloadTopic={() => changeStatus('again')}
          addTopic={() => addTag({ id: generated.id, title: generated.title })}
        />
      ) : (
        <CreateTopic isCreate={(title) => generate.run(title)} loading={generate.loading} />
      )}
    </SheetModal>
  );
}
