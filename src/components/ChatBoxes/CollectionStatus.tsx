/*
 * Holds whether the row is collected, draws the matching icon and sends the opposite change on a
 * press, with one request at a time.
 */
import { useState } from 'react';

import { changeCollectionStatus, type MessageId } from '@/api/conversation';
import { useRowTexts } from '@/i18n/rowTexts';

import { CombineStatusIcon } from './CombineStatusIcon';
import { ReviewOffDrawing, ReviewOnDrawing } from './drawings';
import { useOneAtATime } from './useOneAtATime';

export interface CollectionStatusProps {
  message: MessageId;
  conversation: number;
  defaultStatus?: boolean;
}

/** Puts a tutor row in the review collection or takes it out, once the server agrees. */
export function CollectionStatus({ message, conversation, defaultStatus }: CollectionStatusProps) {
  const t = useRowTexts();
  // The prop only seeds the state; a later change of it does not reach a mounted toggle. An absent
  // value starts as not collected.
  const [collected, setCollected] = useState(defaultStatus === true);
  const { run } = useOneAtATime();
  return (
    <CombineStatusIcon
      DefaultIcon={ReviewOffDrawing}
      CheckedIcon={ReviewOnDrawing}
      isChecked={collected}
      onPressToggle={(on) => {
        // Here on is the state before the press, so true sends remove and then stores false.
        run(
          () => changeCollectionStatus(on ? 'remove' : 'add', { id: message, conversation }),
          () => setCollected(!on),
        );
      }}
      accessibilityLabel={collected ? t('message.a_review_remove') : t('message.a_review_add')}
      testID="collection-status"
    />
  );
}
