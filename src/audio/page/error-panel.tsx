import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AlertDialog } from '../../platform/ui/overlays/alert-dialog';

export interface ErrorPanelProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** A failure shown in place, inside the page: the toolkit's alert panel with a "Try again" button. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps): ReactNode {
  return (
    <AlertDialog title={title} content={message} actions={<Button onClick={onRetry}>Try again</Button>} />
  );
}
