// Browser tests set this window property to make the current screen throw while it
// renders, so the crash screen can be checked; nothing in the app ever sets it.
interface FaultWindow {
  __verdaxRenderFault?: unknown;
}

export function RenderFaultProbe() {
  const fault = (window as unknown as FaultWindow).__verdaxRenderFault;
  if (fault) throw new Error(typeof fault === 'string' ? fault : '');
  return null;
}
