// Loads a model portfolio once, when the screen first shows.
import { useEffect, useState } from 'react';

import { callServer } from '@/net/call';
import { useAppDispatch } from '@/state/hooks';

import { loadModelPortfolio, type ModelPortfolioRequest } from '../investService';
import type { ModelPortfolioProduct } from '../products';

export function useModelPortfolio(request: () => Promise<ModelPortfolioRequest>, screenName: string, tag: string, toast: (text: string) => void) {
  const dispatch = useAppDispatch();
  const [products, setProducts] = useState<ModelPortfolioProduct[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void callServer(async () => loadModelPortfolio(dispatch, await request()), { track: { screen: screenName, operation: tag } }).then((outcome) => {
      if (!live) return;
      if (outcome.status === 'ok') setProducts(Array.isArray(outcome.reply.responseListObject) ? outcome.reply.responseListObject : []);
      // A refusal leaves the list empty and only reports itself; an error is told.
      else if (outcome.status === 'error') toast(outcome.message);
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Loaded once; coming back to the screen does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { products, loading };
}
