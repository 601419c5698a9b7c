import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, type ReactNode } from 'react';
import { useEntry, useValueScope } from './app-value-scope';
import { availableLanguagesEntry } from './language-entries';

/**
 * The language choice: a spinner while the first request runs, a "Try load again" button after a
 * failure (a retry keeps showing the failure until its own answer arrives), else a drop-down of the
 * available languages. Picking one has no effect in this runtime.
 */
export function LanguagePicker(): ReactNode {
  const scope = useValueScope();
  const languages = useEntry(availableLanguagesEntry);
  // Identifies the drop-down field for the life of the picker.
  const fieldKey = useId();

  if (languages.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  }
  if (languages.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => scope.refresh(availableLanguagesEntry)}>Try load again</Button>
      </Box>
    );
  }
  return (
    <TextField key={fieldKey} id={fieldKey} select fullWidth value="" onChange={() => {}}>
      {languages.value.map((_language, index) => (
        <MenuItem key={index} value={index}>
          {index + 1}
        </MenuItem>
      ))}
    </TextField>
  );
}
