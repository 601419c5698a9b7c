import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { openModalLayer } from '../ui/overlays/modal-layer';
import type { ConsentStorage } from './consent-storage';
import { consentPurposeNames, encodeTcString } from './tc-string';

interface ConsentFormProps {
  appName: string;
  /** The element the form is drawn in. */
  host: HTMLElement;
  onAnswer: (consented: boolean) => void;
  onClosed: () => void;
}

/**
 * The consent form: what the app asks consent for, and "Consent" or "Do not consent". Its text is English
 * whatever the app's language, so it is laid out left to right.
 */
function ConsentFormDialog({ appName, host, onAnswer, onClosed }: ConsentFormProps) {
  const [open, setOpen] = useState(true);
  const titleId = useId();
  const answer = (consented: boolean) => {
    if (!open) return;
    setOpen(false);
    onAnswer(consented);
  };
  return (
    <Dialog
      open={open}
      container={host}
      dir="ltr"
      lang="en"
      // The form needs an answer: neither the barrier nor the Escape key closes it.
      onClose={() => undefined}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id={titleId}>{appName} asks for your consent to use your personal data to:</DialogTitle>
      <DialogContent>
        <ul style={{ margin: '0 0 16px', paddingLeft: 20 }}>
          {consentPurposeNames.map((name) => (
            <li key={name}>
              <DialogContentText component="span">{name}</DialogContentText>
            </li>
          ))}
        </ul>
        <DialogContentText>
          Your personal data will be processed and information from your device (cookies, unique identifiers
          and other device data) may be stored by, accessed by and shared with the app&apos;s advertising
          partners. You can change your choice by clearing the app&apos;s data.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => answer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the consent form over the page, in a root of its own above every dialog of the app; completes when
 * the user has answered and the answer is stored, and fails when it cannot be stored. Until the answer,
 * the app under it is out of reach and the back action does nothing, as Escape and the barrier do nothing.
 */
export function showConsentForm(
  options: { appName: string; cmpId: number },
  storage: ConsentStorage,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.append(host);
    const closeLayer = openModalLayer(host);
    const root = createRoot(host);
    const onAnswer = (consented: boolean) => {
      closeLayer();
      try {
        storage.saveAnswer(encodeTcString(consented, new Date(), options.cmpId));
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const onClosed = () => {
      closeLayer();
      root.unmount();
      host.remove();
    };
    root.render(
      <ConsentFormDialog appName={options.appName} host={host} onAnswer={onAnswer} onClosed={onClosed} />,
    );
  });
}
