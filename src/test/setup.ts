// Support that the unit tests share: this set-up of every test file, the playback fixtures and the
// page and player-view harnesses.
import { configure } from '@testing-library/react';

// Lazy views are compiled on first import under test; give `findBy…` room on a busy machine. It still
// resolves as soon as the view shows.
configure({ asyncUtilTimeout: 5000 });
