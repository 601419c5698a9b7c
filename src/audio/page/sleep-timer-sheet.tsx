import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../platform/ui/overlays/bottom-sheet';
import { TimerPicker } from '../../platform/ui/timer-picker/timer-picker';
import type { ViewContext } from '../../platform/ui';
import type { SleepTimerCountdown, SleepTimerOwner } from '../playback/sleep-timer-countdown';

/**
 * The toolkit's text button: at least 64 x 36, its content inset 8 at the sides, and laid out 48 high so
 * that it is easy to tap.
 */
const textButtonGeometry = { minWidth: 64, minHeight: 36, padding: '0 8px', margin: '6px 0' } as const;

interface SleepTimerSheetProps {
  onPicked: (duration: number) => void;
  onCancel: () => void;
  onOk: () => void;
}

/** The picker sheet's content: hour, minute and second wheels, then "Cancel" and "Ok". */
function SleepTimerSheet({ onPicked, onCancel, onOk }: SleepTimerSheetProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TimerPicker
        initialTimerDuration={0}
        minuteInterval={1}
        secondInterval={1}
        onTimerDurationChanged={onPicked}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button variant="text" onClick={onCancel} sx={textButtonGeometry}>
          Cancel
        </Button>
        <Button variant="text" onClick={onOk} sx={textButtonGeometry}>
          Ok
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows the sleep timer's picker in a modal bottom sheet on the navigator of `context`. The wheels start
 * at 0 h 0 min 0 s and the time to count down from is reset to match them; each move of a wheel sets it.
 * "Ok" starts the countdown for `owner` and closes the sheet; "Cancel" (or dismissing the sheet) only
 * closes it.
 */
export function openSleepTimerPicker(
  context: ViewContext,
  countdown: SleepTimerCountdown,
  owner: SleepTimerOwner,
): Promise<void> {
  countdown.setRemaining(0);
  return showModalBottomSheet<void>(
    context,
    (sheet) => (
      <SleepTimerSheet
        onPicked={(duration) => countdown.setRemaining(duration)}
        onCancel={() => sheet.close()}
        onOk={() => {
          countdown.startSleepTimer(owner);
          sheet.close();
        }}
      />
    ),
    { label: 'Sleep timer' },
  ).then(() => undefined);
}
