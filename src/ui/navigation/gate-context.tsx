import { createContext, useContext, type ReactNode } from 'react';
import { NavigationGate } from './navigation-gate';

// Below no provider, links go straight through: a gate with no ad managers.
const GateContext = createContext<NavigationGate>(new NavigationGate());

/** The entry's one gate, for every screen link below. */
export function NavigationGateProvider({ gate, children }: { gate: NavigationGate; children: ReactNode }) {
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}

export function useNavigationGate(): NavigationGate {
  return useContext(GateContext);
}
