import React, { Profiler, createContext, useContext, type ReactNode } from 'react';

/** Hears each commit of a probed control; only tests provide one. */
export type RedrawListener = (control: string) => void;

export const RedrawProbeContext = createContext<RedrawListener | null>(null);

/** Marks a control whose redraws a test may count; without a listener it adds nothing. */
export function RedrawProbe({ id, children }: { id: string; children: ReactNode }) {
  const listener = useContext(RedrawProbeContext);
  if (!listener) return <>{children}</>;
  return (
    <Profiler id={id} onRender={(control) => listener(control)}>
      {children}
    </Profiler>
  );
}
