import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { createContext, Profiler, useContext } from 'react';

const ignoreRender: ProfilerOnRenderCallback = () => undefined;

/**
 * Where the drawing of each list row is reported when someone measures it (a screen test, a
 * profiling build); production builds leave profilers out, so it costs nothing there.
 */
export const RowRenderReport = createContext<ProfilerOnRenderCallback>(ignoreRender);

/** Reports each drawing of one row under its id; sits inside the row's memo boundary. */
export function ProfiledRow({ id, children }: { id: string; children: ReactNode }) {
  const onRender = useContext(RowRenderReport);
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
