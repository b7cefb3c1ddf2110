import type * as TestingLibrary from '@testing-library/react-native';
import type { ReactElement } from 'react';

const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Draws the whole app as it runs on a phone: real timers, the protected store and the network
 * answering whenever they do. Nothing steps it inside act(), so React is told not to expect that.
 * Gives back its take-down: the testing library unmounts inside act, to its end, and React is
 * told to expect act for that alone.
 */
export function drawOutsideAct(library: typeof TestingLibrary, app: ReactElement): () => Promise<void> {
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  library.render(app);
  return async () => {
    environment.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      await library.cleanupAsync();
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = false;
    }
  };
}
