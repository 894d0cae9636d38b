// The rate keeper bound to a screen's life: made and started when the screen
// mounts, stopped when it goes, and a redraw after every change it reports.
import { useEffect, useReducer, useState } from "react";
import { ReferenceRateKeeper } from "./rate-keeper";
import { ratesAreOld, usableRates, type ReferenceRates } from "./reference-rates";

export interface RatesView {
  /** The rates to draw with, or none (missing, or over 72 hours old). */
  rates: ReferenceRates | null;
  old: boolean;
  unavailable: boolean;
}

export function useReferenceRates(): RatesView {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [keeper] = useState(() => new ReferenceRateKeeper({ onChange: redraw }));
  useEffect(() => {
    keeper.start();
    return () => keeper.stop();
  }, [keeper]);
  const now = Date.now();
  const rates = usableRates(keeper.rates, now);
  return { rates, old: ratesAreOld(rates, now), unavailable: keeper.unavailable };
}
