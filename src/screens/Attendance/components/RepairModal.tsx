/**
 * Spending a make-up card on the selected day: the cards held, where more can be had, and the
 * button that spends one. The count is fetched each time the modal opens (a card got through the
 * link since counts) and again once a spend has ended. A press while a spend runs is ignored, so
 * one press spends at most one card; otherwise the make-up is sent whatever the count shows, and
 * the server decides whether a card is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AttendActionType, fetchRepairDetail, type RepairTicket } from '@/api/attendance';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { MCIcon, useAppTheme } from '@/theme';

import { useLatestRun } from '../useLatestRun';

export interface RepairModalProps {
  visible: boolean;
  onClose: () => void;
  /** "YYYY-MM-DD". */
  currentDay: string;
  /** The owner's submission; settles once it has ended, whatever the answer. */
  submit: (date: string, action: AttendActionType) => Promise<unknown>;
  /** Opens an internal link; anything else opens nothing. */
  openInternalLink: (link: string) => unknown;
}

const DARK_BLUE = '#1B2A5A';
const ignore = () => undefined;

export function RepairModal({ visible, onClose, currentDay, submit, openInternalLink }: RepairModalProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('attendance');
  const [ticket, setTicket] = useState<RepairTicket>();
  const [spending, setSpending] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);

  const ticketRun = useLatestRun();

  // Only the latest count is shown; a failure has been shown by the HTTP client.
  const loadTicket = useCallback(() => void ticketRun(fetchRepairDetail(), setTicket, ignore), [ticketRun]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Each opening starts with the count unknown until its answer: an old count must not stand for
  // the present one.
  const [shownOpen, setShownOpen] = useState(visible);
  if (shownOpen !== visible) {
    setShownOpen(visible);
    if (visible) setTicket(undefined);
  }
  useEffect(() => {
    if (visible) loadTicket();
  }, [visible, loadTicket]);

  const spend = () => {
    if (busy.current) return;
    busy.current = true;
    setSpending(true);
    submit(currentDay, AttendActionType.Resubmit)
      .catch(ignore)
      .finally(() => {
        busy.current = false;
        if (!alive.current) return;
        setSpending(false);
        loadTicket();
      });
  };
  const supplement = () => {
    onClose();
    openInternalLink(ticket?.url ?? '');
  };

  return (
    <Modal visible={visible} disabledBackdropClose>
      <View style={styles.frame} testID="repair-modal">
        <View style={[styles.card, { backgroundColor: '#FFFFFF' }]}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={10}
            testID="repair-close"
            accessibilityRole="button"
          >
            <MCIcon name="close" size={20} color="#8A8F99" />
          </Pressable>
          <Text style={[styles.count, { color: DARK_BLUE }]} testID="repair-count">
            {t('RepairModal.Remaining')}
            {ticket ? ` ${ticket.num} ` : ''}
            {t('RepairModal.sheet')}
          </Text>
          <Text style={styles.kiosk} testID="repair-kiosk">
            {t('RepairModal.kiosk')}
          </Text>
          <Text style={[styles.link, { color: colors.tintColor }]} onPress={supplement} testID="repair-link">
            {t('RepairModal.supplement')}&gt;&gt;
          </Text>
          <Button onPress={spend} loading={spending} style={styles.button} testID="repair-submit">
            {`${t('RepairModal.coupon')} `}
          </Button>
        </View>
        <View style={[styles.badge, { backgroundColor: colors.tintColor }]} pointerEvents="none">
          <MCIcon name="calendar-check" size={44} color="#FFFFFF" />
        </View>
      </View>
    </Modal>
  );
}

const BADGE = 88;
const OVERLAP = 54;

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: 280, paddingTop: BADGE - OVERLAP },
  card: { width: 280, height: 237, borderRadius: 24, paddingTop: OVERLAP + 8, paddingHorizontal: 20, gap: 8 },
  close: { position: 'absolute', top: 14, right: 14 },
  count: { fontSize: 20, fontWeight: 'bold', lineHeight: 28, textAlign: 'center' },
  kiosk: { fontSize: 15, color: '#8A8F99', textAlign: 'center' },
  link: { fontSize: 15, textAlign: 'center' },
  button: { marginTop: 'auto', marginBottom: 20 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
