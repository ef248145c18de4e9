import { useEffect, useState } from 'react';

type Disposable = { dispose(): void };

/**
 * Makes a screen's own view model once, on the first render, and disposes it when the screen goes.
 */
export function useViewModel<T extends Disposable>(create: () => T): T {
  const [viewModel] = useState(create);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return viewModel;
}
