import { useSyncExternalStore } from 'react';
import { nearHorizon } from '../../../domain/alarm/alarm_horizon';
import { Utils } from '../../../utils/utils';
import { usePlatformServices } from '../../platform_services';
import { classNames } from '../class_names';
import { EventBusyIcon } from '../first_screen_icons';
import styles from './note_card.module.css';

/** Until when the repeating reminders are armed, said while that day is less than a week away. */
export function AlarmHorizonNote() {
  const { alarmService } = usePlatformServices();
  const until = useSyncExternalStore(
    (onChange) => alarmService.onHeldChange(onChange),
    () => nearHorizon(alarmService.held(), new Date())?.getTime() ?? null,
  );
  if (until === null) return null;
  return (
    <div role="note" className={classNames(styles.card, styles.horizon)}>
      <EventBusyIcon className={styles.icon} />
      <p className={styles.text}>
        Pengingat terpasang sampai {Utils.formatDate(new Date(until), { format: 'd MMMM y' })}. Buka
        aplikasi sebelum tanggal itu agar pengingat tetap berbunyi.
      </p>
    </div>
  );
}
