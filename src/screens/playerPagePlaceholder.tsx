import type { ReactNode } from 'react';
import type { AudioPlayerDefinition } from '../app/definitions';
import { PageScaffold } from './pageScaffold';

/** The page of an audio player activity, framed by the page scaffold; its player body comes with playback. */
export function AudioPlayerPage({ definition }: { definition: AudioPlayerDefinition }): ReactNode {
  return (
    <PageScaffold definition={definition}>
      <div style={{ position: 'absolute', inset: 0 }} />
    </PageScaffold>
  );
}
