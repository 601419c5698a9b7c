import { configure } from '@testing-library/react';

// Lazy views are compiled on first import under test; give `findBy…` room on a busy machine. It still
// resolves as soon as the view shows.
configure({ asyncUtilTimeout: 5000 });
