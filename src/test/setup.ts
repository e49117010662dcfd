import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A busy machine can take longer than the default second to settle a render; waits end as soon as
// their condition holds, so the longer limit slows no test that passes.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
